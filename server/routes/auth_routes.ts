/*
 * Three public routes turn a password, a social identity or an earlier token into a new session
 * token. Each runs its own checks and stops at the first refusal, then hands the customer to one
 * shared last step that turns away disabled accounts before issuing a token. Refusals have the
 * same body shape as successes, with a null token and customer and a non-zero code.
 */
import { JwtRequest, SocialParam } from '@/app/domains/utils/request_records';

import type { CustomerRow } from '../auth/accounts';
import type { ServerContext } from '../context';
import { type JwtAnswer, route } from '../http/route';
import { EMAIL_ACCOUNT_EXISTS, socialAccount } from './account_rules';

/**
 * Shared by the unknown e-mail and the wrong password, so that those two refusals read the same.
 */
const WRONG_LOGIN = 'Adresse e-mail ou mot de passe incorrect';

/**
 * Rounds up, so the customer is never told to come back too early: 60000 ms gives 1 minute, 61000
 * ms gives 2 minutes.
 */
const minutes = (ms: number) => {
  const count = Math.ceil(ms / 60_000);
  return count === 1 ? '1 minute' : `${count} minutes`;
};

const refused = (code: number, content: string): JwtAnswer => ({
  kind: 'jwt',
  body: { jwttoken: null, customerDto: null, message: { code, content } },
});

async function granted(ctx: ServerContext, customer: CustomerRow, content: string): Promise<JwtAnswer> {
  // Only an explicit true passes; a null flag is refused like false.
  if (customer.enable !== true) return refused(2, 'Votre compte est désactivé, veuillez contacter le service client');
  const jwttoken = await ctx.tokens.issue({ id: customer.id!, email: customer.email ?? '' });
  return { kind: 'jwt', body: { jwttoken, customerDto: customer, message: { code: 0, content } } };
}

/** The three login paths, which answer with a token instead of the envelope. */
export const authRoutes = [
  route({
    path: '/authenticate',
    access: 'public',
    body: JwtRequest,
    async handle(ctx, request) {
      if (!request.username?.trim() || !request.password) {
        return refused(1, 'Veuillez saisir votre adresse e-mail et votre mot de passe');
      }
      const customer = ctx.accounts.byEmail(request.username);
      if (!customer) return refused(1, WRONG_LOGIN);
      // The wait is tested before the password, so even the right password is refused while it
      // runs, and such an attempt is not recorded as a failure.
      const wait = ctx.logins.waitOf(customer.id!);
      if (wait > 0) return refused(1, `Trop de tentatives de connexion, veuillez réessayer dans ${minutes(wait)}`);
      if (!(await ctx.accounts.checkPassword(customer.id!, request.password))) {
        ctx.logins.failed(customer.id!);
        return refused(1, WRONG_LOGIN);
      }
      // Reported as soon as the password matches, before granted looks at whether the account is
      // enabled.
      ctx.logins.succeeded(customer.id!);
      return granted(ctx, customer, 'Connexion réussie');
    },
  }),
  route({
    path: '/social/login',
    access: 'public',
    body: SocialParam,
    async handle(ctx, param) {
      const identity = await ctx.identity.verify(param.providerToken, param.source ?? '', param.accountId);
      if (!identity) return refused(2, 'Impossible de vérifier votre compte auprès du réseau social');
      const match = socialAccount(ctx, identity);
      if (match.kind === 'none') return refused(1, "Aucun compte n'est associé à ce profil");
      // Unlike an unknown profile, this one must not lead to a new account: the customer is told
      // to use the password login.
      if (match.kind === 'email-taken') return refused(2, EMAIL_ACCOUNT_EXISTS);
      return granted(ctx, match.customer, 'Connexion réussie');
    },
  }),
  route({
    // Only a current token of this server, sent as the bearer, for its own subject, and not too long
    // expired; the token it renews stops working.
    path: '/refresh',
    access: 'public',
    body: JwtRequest,
    async handle(ctx, request, _caller, { bearer }) {
      if (!bearer) return refused(1, 'Session introuvable, veuillez vous reconnecter');
      const check = await ctx.tokens.check(bearer);
      // The username sent must equal the token's subject. An expired token passes this test and is
      // judged by its age below.
      if (check.state === 'invalid' || check.state === 'revoked' || check.claims.sub !== request.username) {
        return refused(1, 'Session invalide, veuillez vous reconnecter');
      }
      if (check.state === 'expired' && !ctx.tokens.withinRefreshWindow(check.claims)) {
        return refused(1, 'Session expirée, veuillez vous reconnecter');
      }
      const customer = ctx.accounts.byId(check.claims.cid);
      // The order matters: the token is retired only once its account is found, and a new one is
      // issued only if retiring succeeded.
      if (!customer || !ctx.tokens.retire(check.claims))
        return refused(1, 'Session invalide, veuillez vous reconnecter');
      return granted(ctx, customer, 'Session renouvelée');
    },
  }),
];
