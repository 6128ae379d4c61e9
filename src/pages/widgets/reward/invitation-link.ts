import { invitationLinkPrefix } from '../../../configs';

// The website, "/invite/" and the code: what the code block copies, the poster's first QR code
// holds and the scanner reads back.
export function invitationLink(inviteCode: string): string {
  return invitationLinkPrefix + inviteCode;
}
