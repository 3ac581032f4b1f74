import type { DemoContext } from '../context';
import type { DemoUser } from '../state';

/** The payload of every successful sign-in: the account record and a new bearer token. */
export function signInAnswer(ctx: DemoContext, user: DemoUser) {
  return {
    user: { id: user.id, email: user.email, pro_pic_url: user.pro_pic_url },
    token: { access_token: ctx.state.issueToken(user.id), token_type: 'Bearer' },
  };
}
