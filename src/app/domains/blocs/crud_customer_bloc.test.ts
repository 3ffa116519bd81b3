import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { HeaderParameter, PasswordData, PointParam, SocialParam } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { UploadParm } from '@/app/domains/utils/view_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { platformServices } from '@/core/platform/platform_services';
import { ApiResponse, Status } from '@/core/utils/api_response';
import {
  eventually,
  jwtRequest,
  logIn,
  refuseWrites,
  rows,
  send,
  sessionPreferences,
  setUpBlocWorld,
} from '@/test_support/bloc_test_support';
import { envelope, startHttpFixture } from '@/test_support/http_fixture';
import { recordRequests } from '@/test_support/request_log';

import { post } from '../../../../server/testing/client';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { CrudCustomerBloc } from './crud_customer_bloc';
import { newUtilsComponent } from './local_sources';
import { LoginBloc } from './login_bloc';
import { UpdateDataBloc } from './update_data_bloc';

const world = setUpBlocWorld();
const LIRNA = '/api/lirnaquelto';
/**
 * Compared with `toEqual`, so the wording must match the bloc's error text to the letter.
 */
const SERVER_UNAVAILABLE = ApiResponse.error('Serveur indisponible, veuillez-réessayer');
const ACCOUNT_NOT_SAVED = ApiResponse.error("Impossible d'enregistrer votre compte, veuillez-réessayer");
/**
 * Expected answer for commands that return the server's code and text: a refusal by the bloc is an
 * error response, so a completed one with code 0 means success.
 */
const verdict = (code: number, content: string) => ApiResponse.completed(new ServiceMessage({ code, content }));

let bloc: CrudCustomerBloc;
beforeEach(() => (bloc = new CrudCustomerBloc()));
// The last test disposes the bloc itself, so `dispose` has to tolerate this second call.
afterEach(() => bloc.dispose());

/**
 * Never reset between tests, so two drafts in one run cannot share an address or a phone number.
 */
let serial = 0;
/** A registration that the server accepts, with a phone and e-mail nobody has yet. */
function newCustomer(fields: Record<string, unknown> = {}) {
  serial += 1;
  return new CustomerRemote({
    name: 'Hervé',
    surname: 'Nkodo',
    email: `herve.nkodo${serial}@example.cm`,
    phone: `+2376900000${String(serial).padStart(2, '0')}`,
    password: 'Kribi#2024',
    ...fields,
  });
}

/**
 * Gives undefined while the row is absent, which is what the polling callers wait on.
 */
const customerRow = async (id: string) => (await rows('customer_dto')).find((row) => row.id === id);
/**
 * Proves which password the server accepts, using a separate LoginBloc so the bloc under test is
 * not involved. `finally` disposes it whether the login answers or throws, and passes the answer
 * through.
 */
const login = (email: string, password: string) => {
  const loginBloc = new LoginBloc();
  return send(loginBloc.inLogin, loginBloc.outMessageLogin, jwtRequest(email, password)).finally(() =>
    loginBloc.dispose(),
  );
};

describe('account creation', () => {
  it('stores the new customer and its id, creates the mirror account and answers the customer', async () => {
    const draft = newCustomer();
    const result = await send(bloc.inAddCustomer, bloc.outMessageAdd, draft);
    expect(result.status).toBe(Status.COMPLETED);
    const created = (result as { data: CustomerRemote }).data;
    expect(created).toMatchObject({ email: draft.email, name: 'Hervé' });
    // Read without polling, so the id has to be saved before the answer is emitted.
    expect((await sessionPreferences()).ID_USER).toBe(created.id);
    await eventually(
      () => customerRow(created.id!),
      (row) => row !== undefined,
    );
    // A sign-in attempt rejects until the mirror account exists. Turning the rejection into false
    // lets the polling go on instead of ending the test.
    await eventually(
      () =>
        world.signIn.signIn(draft.email!, draft.password!).then(
          () => true,
          () => false,
        ),
      (signedIn) => signedIn,
    );
    // Creating an account does not log the customer in: the id is kept but there is still no
    // token.
    expect((await sessionPreferences()).TOKEN).toBeNull();
  });

  // Each request is built by a function so that it, and the fault set in the last row, run inside
  // the test and not while the table is being collected. Code 2 passes the server text on bare,
  // codes 3 and 4 put the code and "#" in front of it, and an HTTP 500 yields the fixed text.
  it.each([
    ['code 2 with the server text', () => newCustomer({ name: ' ' }), ApiResponse.error('Le nom est requis')],
    [
      'code 3 (the phone) with "3#"',
      () => newCustomer({ phone: '+237677123456' }),
      ApiResponse.error('3#Ce numéro de téléphone est déjà utilisé par un autre compte'),
    ],
    [
      'code 4 (the e-mail) with "4#"',
      () => newCustomer({ email: 'not-an-address' }),
      ApiResponse.error("4#L'adresse e-mail n'est pas valide"),
    ],
    [
      'an HTTP 500 as the server being unavailable',
      () => (world.server.faults.set('/api/lirnaquelto/customers/add', { status: 500 }), newCustomer()),
      SERVER_UNAVAILABLE,
    ],
  ])('refuses %s and stores nothing', async (_, make, expected) => {
    // For the HTTP 500 row, `make()` sets the fault before it returns the customer, so the fault
    // is in place when the request leaves.
    expect(await send(bloc.inAddCustomer, bloc.outMessageAdd, make())).toEqual(expected);
    expect((await sessionPreferences()).ID_USER).toBeNull();
    expect(await rows('customer_dto')).toEqual([]);
  });

  describe('answers the stand-in server never gives', () => {
    // Starts from the first demo account's full record; `id` comes after the spread so that it
    // replaces the stored one.
    const customerJson = (id: string) => ({
      ...world.server.store.get('customer', world.server.demo.accounts[0].customerId),
      id,
    });
    // The last three columns are the expected answer, the row count and the saved ID_USER. A
    // string answer stands for the id of the customer returned; anything else is compared whole.
    // With two customers both rows are stored, but the answer and ID_USER take the first, c-1. A
    // null message counts as a refusal even though a customer came with it.
    it.each([
      ['another code', () => ({ message: { code: 7, content: 'Non' } }), ACCOUNT_NOT_SAVED, 0, null],
      ['no verdict', () => ({ message: null, customerDtos: [customerJson('c-1')] }), ACCOUNT_NOT_SAVED, 0, null],
      [
        'code 0 with two customers',
        () => ({ customerDtos: [customerJson('c-1'), customerJson('c-2')] }),
        'c-1',
        2,
        'c-1',
      ],
      ['code 0 with no customer', () => ({ customerDtos: [] }), SERVER_UNAVAILABLE, 0, null],
    ])('%s', async (_, lists, expected, stored, idUser) => {
      const fixture = await startHttpFixture();
      try {
        fixture.reply('/api/lirnaquelto/customers/add', { json: envelope(lists()) });
        // The bloc was already built by `beforeEach`, so this works only because the base address
        // is looked up after construction. The reply is registered first, ready for the request.
        configureAppSettings({ apiBaseUrl: fixture.url });
        const result = await send(bloc.inAddCustomer, bloc.outMessageAdd, newCustomer());
        if (typeof expected === 'string')
          expect(result).toMatchObject({ status: Status.COMPLETED, data: { id: expected } });
        else expect(result).toEqual(expected);
        await eventually(
          () => rows('customer_dto'),
          (all) => all.length === stored,
        );
        expect((await sessionPreferences()).ID_USER).toBe(idUser);
      } finally {
        // Runs even when an expectation fails, so the fixture does not stay open behind later
        // tests.
        await fixture.close();
      }
    });
  });

  it('creates an account from a social profile without a mirror account', async () => {
    // Takes the third demo identity, skipping the first two.
    const [, , paul] = world.server.demo.socialIdentities;
    const param = new SocialParam({
      source: paul.source,
      accountId: paul.accountId,
      email: paul.email,
      firstName: 'Paul',
      lastName: 'Essomba',
      phone: '+237655001122',
      providerToken: await world.server.identityToken(paul.source, paul.accountId),
    });
    const result = await send(bloc.inAddSocialAccount, bloc.outMessageAddSocialAccount, param);
    expect(result).toMatchObject({ status: Status.COMPLETED, data: { email: paul.email } });
    const id = (result as { data: CustomerRemote }).data.id!;
    expect((await sessionPreferences()).ID_USER).toBe(id);
    await eventually(
      () => customerRow(id),
      (row) => row !== undefined,
    );
    // Ordinary creation makes a password sign-in account, as the first test shows; the social path
    // must not, hence user-not-found and not a wrong-password error.
    await expect(world.signIn.signIn(paul.email, '')).rejects.toMatchObject({ code: 'user-not-found' });

    // The same profile a second time is refused with the server's text.
    expect(await send(bloc.inAddSocialAccount, bloc.outMessageAddSocialAccount, param)).toEqual(
      ApiResponse.error('Un compte existe déjà pour ce profil'),
    );
  });
});

describe('forgotten password', () => {
  // Both later steps share this shape: `entityId` carries the e-mail address, and `value` carries
  // first the received code, then the new password.
  const header = (entityId: string, value: string) =>
    new HeaderParameter({ entityId, value, firstResult: 0, numberElement: 0, typeUser: 'ORPHAN_USER' });

  it('sends a code, checks it and sets the new password, storing nothing locally', async () => {
    const draft = newCustomer();
    // Posts straight to the server, bypassing the bloc, so the local table and preferences start
    // empty and the checks below show what the reset itself writes.
    await post(world.server, '/api/lirnaquelto/customers/add', draft.toJson());
    const email = draft.email!;

    expect(await send(bloc.inForgetPassword, bloc.outMessageForgetPassword, email)).toEqual(
      verdict(0, `Un code de vérification a été envoyé à ${email}`),
    );
    // The code exists only in the mail, so the test reads it from the server's outbox as the
    // customer would from the message.
    const [mail] = world.server.outbox.list(email);
    // A wrong code must not use up the real one: the next call still succeeds with it.
    expect(
      await send(bloc.inCheckCodeForgetPassword, bloc.outMessageCheckCodeForgetPassword, header(email, 'x')),
    ).toEqual(ApiResponse.error('Impossible de vérifier le code reçu, veuillez-réessayer'));
    expect(
      await send(bloc.inCheckCodeForgetPassword, bloc.outMessageCheckCodeForgetPassword, header(email, mail.code!)),
    ).toEqual(verdict(0, 'Code vérifié, vous pouvez choisir un nouveau mot de passe'));
    // A refused password leaves the verified code usable, so the customer can try another password
    // without asking for a new mail.
    expect(await send(bloc.inBuildNewPassword, bloc.outMessageBuildNewPassword, header(email, 'court'))).toEqual(
      ApiResponse.error("Impossible d'enregistrer votre nouveau mot de passe, veuillez-réessayer"),
    );
    expect(await send(bloc.inBuildNewPassword, bloc.outMessageBuildNewPassword, header(email, 'Limbe#2025'))).toEqual(
      verdict(0, 'Votre nouveau mot de passe a été enregistré'),
    );
    // Checked before the login below, so that whatever is found here could only come from the
    // reset.
    expect(await rows('customer_dto')).toEqual([]);
    expect(await sessionPreferences()).toMatchObject({ TOKEN: null, ID_USER: null });
    expect((await login(email, 'Limbe#2025')).status).toBe(Status.COMPLETED);

    // Relies on `console.debug` being a jest mock. Joining the arguments of all its calls into one
    // string lets a single search cover the whole log.
    const printed = (console.debug as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).not.toContain(mail.code!);
    expect(printed).not.toContain('Limbe#2025');
  });

  it('refuses an address without an account', async () => {
    expect(await send(bloc.inForgetPassword, bloc.outMessageForgetPassword, 'nobody@example.cm')).toEqual(
      ApiResponse.error('Impossible de vérifer cet email, veuillez-réessayer'),
    );
    expect(world.server.outbox.list('nobody@example.cm')).toEqual([]);
  });
});

describe('logged-in commands', () => {
  let account: Awaited<ReturnType<typeof logIn>>;
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so the bloc exists already. The login provides the token
    // and the stored customer row that these commands depend on.
    account = await logIn(world, 0);
  });

  it('changes the password with the current one', async () => {
    const change = (actualPassword: string, newPassword: string) =>
      send(bloc.inChangePassword, bloc.outMessageChangePassword, new PasswordData({ actualPassword, newPassword }));
    // The wrong current password comes first: had it been accepted, the next change, which gives
    // the real one, would fail.
    expect(await change('faux', 'Bafoussam#1')).toEqual(
      ApiResponse.error('Impossible de modifier le mot de passe, veuillez-réessayer'),
    );
    expect(await change(account.password, 'Bafoussam#1')).toEqual(verdict(0, 'Votre mot de passe a été modifié'));
    expect((await login(account.email, 'Bafoussam#1')).status).toBe(Status.COMPLETED);
    // Puts the demo password back, so `account.password` is valid again, and shows that the
    // session still works after a change.
    expect(await change('Bafoussam#1', account.password)).toEqual(verdict(0, 'Votre mot de passe a été modifié'));
  });

  it('sends the edited profile with the empty password the stand-in server sends; the server keeps its own', async () => {
    const customer = (await new UtilsComponent().loadCustomer())!;
    expect(customer.password).toBe('');
    customer.name = 'Jean-Paul';
    expect(await send(bloc.inEditCustomer, bloc.outMessageEdit, customer)).toEqual(
      verdict(0, 'Votre profil a été mis à jour'),
    );
    // The mirror row may be updated after the answer, so the new name is polled for.
    await eventually(
      () => customerRow(account.customerId),
      (row) => row?.name === 'Jean-Paul',
    );
    expect((await login(account.email, account.password)).status).toBe(Status.COMPLETED);

    customer.email = 'pas une adresse';
    expect(await send(bloc.inEditCustomer, bloc.outMessageEdit, customer)).toEqual(ACCOUNT_NOT_SAVED);
    // A refused edit must leave the mirror alone: the row keeps the old address although the
    // object sent carries the bad one.
    expect((await customerRow(account.customerId))?.email).toBe(account.email);
    // Restores the demo name and address. The address has to go back too, since this same object
    // was just refused because of it.
    customer.name = 'Jean-Pierre';
    customer.email = account.email;
    await send(bloc.inEditCustomer, bloc.outMessageEdit, customer);
  });

  it('attaches the account to a sales agent, storing the answer before it answers', async () => {
    // Jean-Pierre already has a sponsor; Aïssatou has none.
    const aissatou = await logIn(world, 1);
    expect(await send(bloc.inIdentifyCustomer, bloc.outMessageIdentify, 'NOPE999')).toEqual(
      ApiResponse.error("Impossible d'identifier un agent commercial, veuillez-réessayer"),
    );
    const result = await send(bloc.inIdentifyCustomer, bloc.outMessageIdentify, world.server.demo.agentPromoCode);
    expect(result).toMatchObject({ status: Status.COMPLETED, data: { code: 0 } });
    // Read with no polling: this is what checks that the row is written before the answer. The
    // login above made Aïssatou the stored customer in place of the account from `beforeEach`.
    expect((await customerRow(aissatou.customerId))?.parent_customer).toEqual(expect.any(String));
  });

  it('turns points into call credit for the stored customer, whatever customerId the screen left', async () => {
    // The request needs the provider's id, so it is looked up by its code instead of being written
    // into the test.
    const orange = world.server.store.find('provider', (p) => p.uniqueCode === 'OM')!;
    const points = (valueToTransform: number) =>
      new PointParam({
        customerId: '',
        operator: orange.id,
        accountNumber: '00237677123456',
        valueToTransform,
        type: 3,
      });
    const before = (await customerRow(account.customerId))!.gain as number;

    const result = await send(bloc.inTransformPoint, bloc.outMessageTransformPoint, points(100));
    expect(result).toMatchObject({ status: Status.COMPLETED, data: { code: 0 } });
    // The total drops by exactly the points converted, and is read at once, so storing it comes
    // before the answer.
    expect((await customerRow(account.customerId))!.gain).toBe(before - 100);
    expect(await send(bloc.inTransformPoint, bloc.outMessageTransformPoint, points(1e9))).toEqual(
      ApiResponse.error('Vous ne disposez pas de suffisamment de points'),
    );
  });

  it('reports points the server took when the answer cannot be stored; the next update brings the new total', async () => {
    const orange = world.server.store.find('provider', (p) => p.uniqueCode === 'OM')!;
    const param = new PointParam({
      operator: orange.id,
      accountNumber: '00237677123456',
      valueToTransform: 100,
      type: 3,
    });
    const before = (await customerRow(account.customerId))!.gain as number;
    // From here writes to `customer_dto` fail until the returned function is called; reads still
    // work.
    const allowWrites = await refuseWrites('customer_dto');

    // Still a success, because the server has already taken the points; an error would tell the
    // customer that nothing had happened.
    expect(await send(bloc.inTransformPoint, bloc.outMessageTransformPoint, param)).toMatchObject({
      status: Status.COMPLETED,
      data: { code: 0 },
    });
    expect((await customerRow(account.customerId))!.gain).toBe(before);
    // Must come before the update, which could not store the new total otherwise.
    await allowWrites();
    await new UpdateDataBloc().launchUpdate();
    expect((await customerRow(account.customerId))!.gain).toBe(before - 100);
  });

  it('saves the push token for the stored customer', async () => {
    const token = await platformServices().messaging.getToken();
    const header = new HeaderParameter({ value: token, typeUser: 'ORPHAN_USER', firstResult: 0, numberElement: 0 });
    expect(await send(bloc.inSaveToken, bloc.outMessageSaveToken, header)).toEqual(verdict(0, 'Token enregistré'));
    // The bloc writes the stored customer's id into the header object it was given, so the
    // caller's own instance is changed.
    expect(header.entityId).toBe(account.customerId);
    expect((await customerRow(account.customerId))?.firebase_token).toBe(token);
  });

  describe('profile photo', () => {
    let photo: string;
    beforeAll(async () => {
      // A new directory per run lets the file keep a fixed name, which `objectPath` repeats.
      photo = join(await mkdtemp(join(tmpdir(), 'photo-')), 'cropped_1700.jpg');
      await writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 8, 7]));
    });
    // A function because `account` is assigned only in `beforeEach`; a constant would be evaluated
    // too early.
    const objectPath = () => `/storage/uploads/customers/${account.customerId}/cropped_1700.jpg`;

    it('uploads the photo and records its address at the server and in the mirror', async () => {
      expect(await send(bloc.inUploadImageProfil, bloc.outMessageUploadImage, new UploadParm(photo))).toEqual(
        verdict(0, 'Votre profil a été mis à jour'),
      );
      const address = `${world.server.url}${objectPath()}`;
      expect((await customerRow(account.customerId))?.profil_image).toBe(address);
      expect(world.server.store.get('customer', account.customerId)?.profilImage).toBe(address);
      // The metadata request carries the session's token, as the customer who owns the photo.
      const owner = { Authorization: `Bearer ${(await sessionPreferences()).TOKEN}` };
      const described = await (await fetch(`${address}?alt=meta`, { headers: owner })).json();
      expect(described).toMatchObject({ contentType: 'image/jpeg', customMetadata: { 'picked-file-path': photo } });
    });

    // Both commands end in the same customer update request, so both could lose or alter the
    // password field. The upload ignores the customer it is handed.
    it.each([
      [
        'the profile edit',
        async (customer: CustomerRemote) => {
          customer.name = 'Jean-Paul';
          return send(bloc.inEditCustomer, bloc.outMessageEdit, customer);
        },
      ],
      ['the photo upload', () => send(bloc.inUploadImageProfil, bloc.outMessageUploadImage, new UploadParm(photo))],
    ])(
      "%s sends back the customer's password field exactly as the server sent it, and nothing prints it",
      async (_, command) => {
        const held = '$2b$10$held.by.the.server';
        // Recording starts before the refresh, because the canned answer for the customer request
        // has to be in place by then.
        const log = recordRequests();
        try {
          const stored = (await new UtilsComponent().loadCustomer())!;
          log.answer(
            `${LIRNA}/customers/retrieve/one`,
            envelope({ customerDtos: [{ ...stored.toJson(), password: held }] }),
          );
          // Brings the password in through the app's normal refresh, not by editing the row, so
          // the whole path from server to mirror to update is exercised.
          await newUtilsComponent().updateCustomerData();
          expect((await customerRow(account.customerId))?.password).toBe(held);
          const customer = (await new UtilsComponent().loadCustomer())!;
          expect(customer.password).toBe(held);
          // Turning a customer into text must leave the password out, since that text may end up
          // in a log.
          expect(String(customer)).not.toContain(held);

          expect(await command(customer)).toEqual(verdict(0, 'Votre profil a été mis à jour'));

          const updates = log.sent.filter((request) => request.path === `${LIRNA}/customers/update`);
          // Comparing with a one-element list checks two things: exactly one update was sent, and
          // it carried the value untouched.
          expect(updates.map((request) => (request.body as { password: unknown }).password)).toEqual([held]);
          const printed = (console.debug as jest.Mock).mock.calls.flat().map(String).join('\n');
          expect(printed).not.toContain(held);
          // The stand-in server ignores the field: the account's password is unchanged.
          expect((await login(account.email, account.password)).status).toBe(Status.COMPLETED);
        } finally {
          // Ends the recording and its canned answer even if an expectation failed, so they cannot
          // affect later tests.
          log.stop();
        }
      },
    );

    // The last column names a file to upload in place of the real photo; null keeps the photo. The
    // first two rows fail at the transfer, the third only when the new address is recorded, hence
    // its different text.
    it.each<[string, () => unknown, string, string | null]>([
      [
        'a failed transfer',
        () => world.server.faults.set(objectPath(), { status: 503 }),
        "Impossible d'enregistrer l'image, veuillez-réessayer",
        null,
      ],
      [
        'a file that is not there',
        () => undefined,
        "Impossible d'enregistrer l'image, veuillez-réessayer",
        'missing.jpg',
      ],
      [
        'an address the server refuses',
        // The mirror's record has lost its name, which the server requires.
        () =>
          DatabaseInstance.getInstance().executor.run("update customer_dto set name = '' where id = ?", [
            account.customerId,
          ]),
        "Impossible d'enregistrer cette image de profil sur le serveur, veuillez-réessayer",
        null,
      ],
    ])('answers %s and leaves the photo as it was', async (_, arrange, text, file) => {
      const before = world.server.store.get('customer', account.customerId)?.profilImage;
      await arrange();
      // The ".." drops the file name, so "cropped_1700.jpg" becomes "missing.jpg" in the same
      // directory.
      const path = file ? join(photo, '..', file) : photo;
      expect(await send(bloc.inUploadImageProfil, bloc.outMessageUploadImage, new UploadParm(path))).toEqual(
        ApiResponse.error(text),
      );
      // Mirror and server are both compared with the server's earlier value, so neither may move
      // ahead of the other.
      expect((await customerRow(account.customerId))?.profil_image).toBe(before);
      expect(world.server.store.get('customer', account.customerId)?.profilImage).toBe(before);
    });
  });
});

describe('without a stored customer', () => {
  it.each([
    [
      'the sponsor code',
      (b: CrudCustomerBloc) => send(b.inIdentifyCustomer, b.outMessageIdentify, 'AGENT001'),
      SERVER_UNAVAILABLE,
    ],
    [
      'the push token',
      (b: CrudCustomerBloc) => send(b.inSaveToken, b.outMessageSaveToken, new HeaderParameter({ value: 't' })),
      SERVER_UNAVAILABLE,
    ],
    [
      'the points',
      (b: CrudCustomerBloc) => send(b.inTransformPoint, b.outMessageTransformPoint, new PointParam({ type: 3 })),
      ApiResponse.error("Impossible d'effectuer cette opération, veuillez-réessayer"),
    ],
    [
      'the photo',
      (b: CrudCustomerBloc) => send(b.inUploadImageProfil, b.outMessageUploadImage, new UploadParm('/tmp/a.jpg')),
      ApiResponse.error("Impossible d'enregistrer l'image sur le serveur, veuillez-réessayer"),
    ],
  ])('%s fails at once and sends nothing', async (_, run, expected) => {
    // Acts as a tripwire: the first request of any kind would use up this one-time fault. Finding
    // it still listed afterwards shows that the command stopped before reaching the server.
    world.server.faults.set('*', { status: 500, times: 1 });
    expect(await run(bloc)).toEqual(expected);
    expect(world.server.faults.list()['*']).toBeDefined();
  });
});

it.each([
  [
    'the photo',
    (b: CrudCustomerBloc) => send(b.inUploadImageProfil, b.outMessageUploadImage, new UploadParm('/tmp/a.jpg')),
    "Impossible d'enregistrer l'image sur le serveur, veuillez-réessayer",
  ],
  [
    'the forgotten password',
    (b: CrudCustomerBloc) => send(b.inForgetPassword, b.outMessageForgetPassword, 'a@b.cm'),
    'Serveur indisponible, veuillez-réessayer',
  ],
])('answers %s with its error text when the network probe itself fails', async (_, run, text) => {
  // An unusable probe address makes the check itself fail, which differs from finding no network:
  // the command must answer with its own error text, not the missing-internet message.
  configureAppSettings({ networkProbeUrl: 'not an address' });
  expect(await run(bloc)).toEqual(ApiResponse.error(text));
});

it('answers every command without network on its own output, and refuses input after dispose', async () => {
  await world.goOffline();
  // Pairs each input with its output. No customer is stored and several requests are blank, so
  // getting the same answer everywhere shows that the network check comes before any look at the
  // request or the stored customer.
  const commands: [keyof CrudCustomerBloc, keyof CrudCustomerBloc, unknown][] = [
    ['inAddCustomer', 'outMessageAdd', newCustomer()],
    ['inEditCustomer', 'outMessageEdit', newCustomer()],
    ['inChangePassword', 'outMessageChangePassword', new PasswordData()],
    ['inUploadImageProfil', 'outMessageUploadImage', new UploadParm('/tmp/a.jpg')],
    ['inSaveToken', 'outMessageSaveToken', new HeaderParameter()],
    ['inIdentifyCustomer', 'outMessageIdentify', 'AGENT001'],
    ['inAddSocialAccount', 'outMessageAddSocialAccount', new SocialParam()],
    ['inTransformPoint', 'outMessageTransformPoint', new PointParam()],
    ['inForgetPassword', 'outMessageForgetPassword', 'a@b.cm'],
    ['inCheckCodeForgetPassword', 'outMessageCheckCodeForgetPassword', new HeaderParameter()],
    ['inBuildNewPassword', 'outMessageBuildNewPassword', new HeaderParameter()],
  ];
  for (const [input, output, request] of commands) {
    // The casts drop the type link between input, output and request, so the pairing rests on the
    // table alone. An answer sent to another command's output would not satisfy this wait.
    expect(await send(bloc[input] as never, bloc[output] as never, request)).toEqual(
      ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE),
    );
  }
  bloc.dispose();
  for (const [input, , request] of commands) {
    // Wrapped in a function because `add` must throw synchronously; called directly, the error
    // would escape before `toThrow` could catch it.
    expect(() => (bloc[input] as { add(v: unknown): void }).add(request)).toThrow('closed');
  }
});
