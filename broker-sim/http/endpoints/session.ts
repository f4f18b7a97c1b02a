// Sign-in, token refresh, biometric token, the user's accounts and the account switch.
import { passwordMatches } from '../../market/demoAccounts';
import { BadRequest, asRecord, readNumber } from '../bodyFields';
import { tradingAccountRecord } from '../presenters';
import { Route, forced, ok, refused, signedInUser } from '../routeTypes';
import { USER_API, ACCOUNT_API, pathPattern } from './paths';

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    pattern: pathPattern(`${USER_API}/login/signin`),
    tokenFree: true,
    handle(request, ctx) {
      const body = asRecord(request.body);
      const signinData = asRecord(body.signin_data, 'signin_data');
      // A planned refusal is answered before any credentials are looked at, so it applies to a
      // correct password as well.
      const refusal = ctx.faults.takeSignInRefusal();
      if (refusal) return forced(refused(refusal.message, refusal.status));
      let userId: number | undefined;
      // A biometric token given as text decides the way of signing in. If its check fails, email
      // and password in the same request are not tried instead.
      if (typeof signinData.biometric_token === 'string') {
        const check = ctx.tokens.biometric.check(signinData.biometric_token, ctx.clock());
        if (check.ok) userId = check.userId;
      } else {
        const { email, password } = signinData;
        if (typeof email !== 'string' || typeof password !== 'string') {
          throw new BadRequest('signin_data needs email and password, or biometric_token');
        }
        const user = ctx.state.userByEmail(email);
        // An unknown email and a wrong password both just leave userId unset.
        if (user && passwordMatches(user.password, password)) userId = user.userId;
      }
      // Both ways of signing in meet here. A failed token, an unknown email, a wrong password and
      // a user id that no longer resolves all get the same 401, so the reply does not tell which
      // one it was.
      const user = userId === undefined ? undefined : ctx.state.userById(userId);
      if (!user) return refused('Invalid email or password', 401);
      // The expiry is set on ctx.clock(), the same clock that token checks are given above, so a
      // simulated time applies to both.
      const { token } = ctx.tokens.login.issue(user.userId, ctx.clock() + ctx.tokenTtlMs);
      ctx.log(`sign-in of user ${user.userId}`);
      return {
        status: 200,
        body: {
          success: true,
          message: 'Login successful',
          token,
          user_id: user.userId,
          default_account: user.currentAccountId,
          symbol_lastupdate_time: ctx.state.symbolLastUpdateTime,
        },
      };
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${USER_API}/common/refresh-token`),
    // Unlike sign-in, this route is not token-free: a refresh needs a user who is still signed in.
    // The new lifetime counts in full from now, not from the end of the old token.
    handle(request, ctx) {
      const user = signedInUser(request);
      const refusal = ctx.faults.takeRefreshRefusal();
      if (refusal) return forced(refused(refusal.message, refusal.status));
      const { token } = ctx.tokens.login.issue(user.userId, ctx.clock() + ctx.tokenTtlMs);
      return ok({ token }, 'Token refreshed');
    },
  },
  {
    method: 'GET',
    pattern: pathPattern(`${USER_API}/login/biometric-token`),
    handle(request, ctx) {
      // The token comes from the same biometric issuer that the sign-in handler checks against,
      // and not from the login issuer.
      const user = signedInUser(request);
      // Biometric sign-in stays possible for the remembered-sign-in period of 30 days.
      const { token } = ctx.tokens.biometric.issue(user.userId, ctx.clock() + 30 * 86_400_000);
      return ok({ biometric_token: token });
    },
  },
  {
    method: 'GET',
    pattern: pathPattern(`${USER_API}/users/accounts`),
    handle(request, ctx) {
      const user = signedInUser(request);
      // Without a current account, data is null, but the accounts list is still filled, so the
      // client can offer a choice.
      const current = ctx.state.accountOf(user.userId, user.currentAccountId);
      return {
        status: 200,
        body: {
          success: true,
          message: 'Success',
          data: current ? tradingAccountRecord(current, ctx.state) : null,
          accounts: ctx.state
            .accountsOfUser(user.userId)
            .map((account) => tradingAccountRecord(account, ctx.state)),
        },
      };
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/accounts/switch-account`),
    handle(request, ctx) {
      const user = signedInUser(request);
      const account = asRecord(asRecord(request.body).account, 'account');
      // The id sits one level down, in the account object of the body, under account_tc_id.
      const accountId = readNumber(account.account_tc_id);
      if (accountId === undefined) throw new BadRequest('account.account_tc_id must be a number');
      // The lookup is limited to the user's own accounts, so an id of another user ends in the
      // same 403 as one that does not exist.
      const target = ctx.state.accountOf(user.userId, accountId);
      if (!target) return refused('Account not found for this user', 403);
      // The planned refusal comes after the request has been checked and before the assignment
      // below, so a refused switch leaves the current account as it was.
      const refusal = ctx.faults.takeSwitchRefusal();
      if (refusal) return forced(refused(refusal.message, refusal.status));
      // This is the only change the switch makes. The account list, broker connections and margin
      // question take their account from this field.
      user.currentAccountId = target.accountId;
      return ok(tradingAccountRecord(target, ctx.state), 'Success');
    },
  },
];
