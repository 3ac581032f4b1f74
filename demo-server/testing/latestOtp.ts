import { callApi } from './callApi';

/** The newest code in the dev mailbox for `email`. */
export async function latestOtp(accountUrl: string, email: string): Promise<string> {
  const res = await callApi(`${accountUrl}/__dev/mailbox?email=${encodeURIComponent(email)}`);
  const mails: { code: string }[] = res.body.data;
  if (mails.length === 0) throw new Error(`no mail for ${email}`);
  return mails[mails.length - 1].code;
}
