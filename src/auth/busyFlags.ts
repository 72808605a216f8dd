/** Process-wide busy flags of the sign-in screens: a submit that finds its flag set does nothing. */
export const authBusy = {
  loginLoading: false,
  smsSendLoading: false,
  verifCodeLoading: false,
  changePasswordLoading: false,
};
