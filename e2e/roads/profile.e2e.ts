import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { newAccount, stillShot } from '../own_account';
import { dialogButton, tapOnHome } from '../pages';
import { signedIn } from '../session';

const PHOTO = join(__dirname, '..', '..', 'assets', 'images', 'default_cropper_image.jpg');

/** The pixel size a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Walks the segments after the two-byte start marker. A segment's length field counts itself but
  // not its marker, hence the extra 2: a segment at offset 2 with length 16 puts the next marker
  // at 2 + 2 + 16 = 20. The bound keeps the reads up to at + 8 inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // Markers 0xc0 to 0xc3 are frame headers, which hold the height at offset 5 and the width at
    // offset 7. The range stops before 0xc4, which marks Huffman tables.
    if (bytes[at] === 0xff && marker >= 0xc0 && marker <= 0xc3)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error('no frame header in this JPEG');
}

describe('the profile', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('edits the trimmed names, then uploads a cropped photo that the page draws', async () => {
    // This road rewrites names, language and photo, so it works on an account of its own.
    const account = await newAccount(h, 'Profil');
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Paramètres');
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    // The home page below stays in the document and shows the code too.
    await page.getByText(account.promoCode).filter({ visible: true }).first().waitFor();
    await page.getByText(account.email).filter({ visible: true }).first().waitFor();
    await stillShot(page, 'profile-details');

    await page.getByRole('button', { name: 'Modifier' }).click();
    await page.getByRole('button', { name: 'Pays / Nationalité' }).getByText('Cameroun').waitFor();
    await page.getByRole('button', { name: 'Langue' }).getByText('Français').waitFor();
    await stillShot(page, 'profile-edit');
    // The surrounding spaces are the point of these two values; the store must end up without
    // them.
    await page.getByLabel('Nom', { exact: true }).fill('  Mbida  ');
    await page.getByLabel('Prénom').fill(' Hélène ');
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('menuitem', { name: 'Anglais' }).waitFor();
    await stillShot(page, 'profile-edit-languages');
    await page.getByRole('menuitem', { name: 'Anglais' }).click();
    await page.getByRole('button', { name: 'Langue' }).getByText('Anglais').waitFor();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Votre profil a été mis à jour').waitFor();
    await stillShot(page, 'profile-edit-done');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Mbida', { exact: true }).last().waitFor();
    // The photo upload ends in this same message. If it were still on the page, the later wait
    // would succeed before the upload was done.
    await page.getByText('Votre profil a été mis à jour').waitFor({ state: 'detached' });
    await stillShot(page, 'profile-edited');
    // Read from the server's side, so the edit must have been sent and not merely drawn.
    const stored = h.standIn!.store.get('customer', account.id);
    assert.deepEqual(
      [stored?.name, stored?.surname, stored?.languageName],
      ['Mbida', 'Hélène', 'English'],
      'the server has the trimmed names and the language',
    );
    await page.getByText('Anglais', { exact: true }).last().waitFor();

    await page.getByRole('button', { name: 'Changer la photo' }).click();
    await page.getByRole('button', { name: 'Galerie photos' }).waitFor();
    await stillShot(page, 'profile-photo-sheet');
    // The wait is set up before the click that opens the chooser, and awaited after it; otherwise
    // the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie photos' }).click();
    await (await chooser).setFiles(PHOTO);
    // The cropper opens on the photo's own proportions (a square here), with the five presets.
    await page.getByText('Cropper', { exact: true }).waitFor();
    const presets = ['Carré', '3:2', 'Original', '4:3', '16:9'];
    const checked = await Promise.all(
      presets.map((name) => page.getByRole('radio', { name, exact: true }).isChecked()),
    );
    // The answers keep the order of the presets, so the single true is "Original".
    assert.deepEqual(checked, [false, false, true, false, false]);
    await stillShot(page, 'profile-cropper');
    await page.getByRole('radio', { name: '16:9', exact: true }).click();
    // One step changes the expected size: 256 × 0.8 = 204.8 and 144 × 0.8 = 115.2, which become
    // 205 and 115 in the stored file.
    await page.getByRole('button', { name: 'Zoom avant' }).click();
    await stillShot(page, 'profile-cropper-16-9');
    await page.getByRole('button', { name: 'Valider' }).click();
    await page.getByText('Votre profil a été mis à jour').waitFor();
    await dialogButton(page, 'Fermer').click();
    await page.getByText('Votre profil a été mis à jour').waitFor({ state: 'detached' });

    // A missing photo becomes an empty string, which fails the prefix check below instead of
    // throwing here.
    const address = h.standIn!.store.get('customer', account.id)?.profilImage ?? '';
    assert.ok(address.startsWith(`${h.serverUrl}/storage/uploads/customers/${account.id}/`), address);
    const served = await fetch(address);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    // 16:9 over the 256-pixel square is 256 × 144; one step of zoom keeps 80 % of it.
    assert.deepEqual(jpegSize(Buffer.from(await served.arrayBuffer())), { width: 205, height: 115 });
    // The page is cross-origin isolated: the storage must let it embed the photo, or the avatar would show instead.
    assert.equal(served.headers.get('cross-origin-resource-policy'), 'cross-origin');
    // A failed image also counts as complete, so a natural width above zero is what proves it was
    // decoded. The address is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.images).some((image) => image.src === wanted && image.complete && image.naturalWidth > 0),
      address,
    );
    // Counted after the photo is drawn, and limited to visible images because pages underneath can
    // stay in the document.
    const avatars = await page.evaluate(
      () =>
        Array.from(document.images).filter((image) => image.src.includes('profil_avatar') && image.checkVisibility())
          .length,
    );
    assert.equal(avatars, 0, 'the default avatar is not shown');
    await stillShot(page, 'profile-photo-done');
    await context.close();
  });
});
