/** Texts and switches of the register page. An edition may name its own keys (the "_KELMORA" variants). */
export class RegisterPageConfig {
  activationCodeHeaderMessage = 'REGISTER_ACTIVATION_CODE_HEADER_MESSAGE';
  activationCodeTitleMessage = 'REGISTER_ACTIVATION_CODE_TITLE_MESSAGE';
  activationCodeSubtitleMessage = 'REGISTER_ACTIVATION_CODE_SUBTITLE_MESSAGE';
  showForgotActivationCodeLink = true;
  /** Read by no screen. */
  showActivationCodeMessage = false;
}
