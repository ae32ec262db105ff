import { copyInBackground } from '@/core/platform/clipboard';
import { showCodeCopiedToast } from '@/features/member/betslips/showCodeCopiedToast';

/** The toast of a copied tipster code: "<company> code copied", or "Code copied" without a company. */
export function tipsterCodeMessage(companyName: string): string {
  return companyName.trim() === '' ? 'Code copied' : `${companyName} code copied`;
}

/** Copies the code as shown, blanks included; a code of blanks only copies nothing. */
export function copyTipsterCode(code: string, companyName: string): void {
  if (code.trim() === '') return;
  copyInBackground(code);
  showCodeCopiedToast(tipsterCodeMessage(companyName));
}
