// The failure texts the store actions take from the caller's `alert` catalogue group, in the customer's
// language. The whole group can be passed: it carries these fields and more.
export interface AlertTexts {
  systemError: string;
  nullMsg: string;
  emailNotValid: string;
  tokenNull: string;
  passwordMatch: string;
  agreementErr: string;
  phoneNotValid: string;
  paymentNull: string;
  addressNull: string;
}
