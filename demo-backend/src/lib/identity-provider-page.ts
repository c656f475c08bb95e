/**
 * The pages of the identity-provider stand-in: one form per user flow, in the reader's language.
 * Every value written into a page is HTML-escaped; the flow's parameters travel as hidden fields
 * and are checked again when the form comes back.
 */
export type PageLanguage = 'de' | 'en' | 'fr' | 'it' | 'es';

/**
 * Wording by language, then by key. The outer keys decide which languages pageLanguage accepts,
 * and it casts its match to PageLanguage, so a new language has to be added to that type as well.
 * Each language needs the full set of keys, because textOf looks up the same key in whichever one
 * is chosen.
 */
const TEXTS = {
  en: {
    brand: 'Talbrecht account',
    signinTitle: 'Sign in',
    signinLead: 'Sign in with your Talbrecht account.',
    signupTitle: 'Create your account',
    signupLead: 'Choose a password for your Talbrecht account.',
    resetTitle: 'Reset your password',
    resetLead: 'Enter the e-mail address of your account and choose a new password.',
    profileTitle: 'Edit your profile',
    profileLead: 'Confirm with your password and change your name.',
    email: 'E-mail address',
    password: 'Password',
    newPassword: 'New password',
    givenName: 'First name',
    surname: 'Last name',
    signIn: 'Sign in',
    forgot: 'Forgot your password?',
    cancel: 'Cancel',
    createAccount: 'Create account',
    resetPassword: 'Reset password',
    saveProfile: 'Save',
    wrongCredentials: 'The e-mail address or the password is wrong.',
    accountExists: 'An account with this e-mail address already exists.',
    unknownAccount: 'There is no account with this e-mail address.',
    passwordTooShort: 'The password needs at least 8 characters.',
    invalidTitle: 'This sign-in link is not valid',
    invalidLead: 'Please go back to the app and try again.',
  },
  de: {
    brand: 'Talbrecht-Konto',
    signinTitle: 'Anmelden',
    signinLead: 'Melden Sie sich mit Ihrem Talbrecht-Konto an.',
    signupTitle: 'Konto erstellen',
    signupLead: 'Wählen Sie ein Passwort für Ihr Talbrecht-Konto.',
    resetTitle: 'Passwort zurücksetzen',
    resetLead: 'Geben Sie die E-Mail-Adresse Ihres Kontos ein und wählen Sie ein neues Passwort.',
    profileTitle: 'Profil bearbeiten',
    profileLead: 'Bestätigen Sie mit Ihrem Passwort und ändern Sie Ihren Namen.',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    newPassword: 'Neues Passwort',
    givenName: 'Vorname',
    surname: 'Nachname',
    signIn: 'Anmelden',
    forgot: 'Passwort vergessen?',
    cancel: 'Abbrechen',
    createAccount: 'Konto erstellen',
    resetPassword: 'Passwort zurücksetzen',
    saveProfile: 'Speichern',
    wrongCredentials: 'Die E-Mail-Adresse oder das Passwort ist falsch.',
    accountExists: 'Es gibt bereits ein Konto mit dieser E-Mail-Adresse.',
    unknownAccount: 'Es gibt kein Konto mit dieser E-Mail-Adresse.',
    passwordTooShort: 'Das Passwort muss mindestens 8 Zeichen lang sein.',
    invalidTitle: 'Dieser Anmeldelink ist ungültig',
    invalidLead: 'Bitte kehren Sie zur App zurück und versuchen Sie es erneut.',
  },
  fr: {
    brand: 'Compte Talbrecht',
    signinTitle: 'Se connecter',
    signinLead: 'Connectez-vous avec votre compte Talbrecht.',
    signupTitle: 'Créer votre compte',
    signupLead: 'Choisissez un mot de passe pour votre compte Talbrecht.',
    resetTitle: 'Réinitialiser votre mot de passe',
    resetLead: "Saisissez l'adresse e-mail de votre compte et choisissez un nouveau mot de passe.",
    profileTitle: 'Modifier votre profil',
    profileLead: 'Confirmez avec votre mot de passe et modifiez votre nom.',
    email: 'Adresse e-mail',
    password: 'Mot de passe',
    newPassword: 'Nouveau mot de passe',
    givenName: 'Prénom',
    surname: 'Nom',
    signIn: 'Se connecter',
    forgot: 'Mot de passe oublié ?',
    cancel: 'Annuler',
    createAccount: 'Créer le compte',
    resetPassword: 'Réinitialiser le mot de passe',
    saveProfile: 'Enregistrer',
    wrongCredentials: "L'adresse e-mail ou le mot de passe est incorrect.",
    accountExists: 'Un compte avec cette adresse e-mail existe déjà.',
    unknownAccount: "Aucun compte n'existe avec cette adresse e-mail.",
    passwordTooShort: 'Le mot de passe doit comporter au moins 8 caractères.',
    invalidTitle: "Ce lien de connexion n'est pas valable",
    invalidLead: "Veuillez revenir à l'application et réessayer.",
  },
  it: {
    brand: 'Account Talbrecht',
    signinTitle: 'Accedi',
    signinLead: 'Acceda con il suo account Talbrecht.',
    signupTitle: 'Crei il suo account',
    signupLead: 'Scelga una password per il suo account Talbrecht.',
    resetTitle: 'Reimposti la password',
    resetLead: "Inserisca l'indirizzo e-mail del suo account e scelga una nuova password.",
    profileTitle: 'Modifichi il profilo',
    profileLead: 'Confermi con la sua password e modifichi il suo nome.',
    email: 'Indirizzo e-mail',
    password: 'Password',
    newPassword: 'Nuova password',
    givenName: 'Nome',
    surname: 'Cognome',
    signIn: 'Accedi',
    forgot: 'Password dimenticata?',
    cancel: 'Annulla',
    createAccount: 'Crea account',
    resetPassword: 'Reimposta password',
    saveProfile: 'Salva',
    wrongCredentials: "L'indirizzo e-mail o la password non sono corretti.",
    accountExists: 'Esiste già un account con questo indirizzo e-mail.',
    unknownAccount: 'Non esiste alcun account con questo indirizzo e-mail.',
    passwordTooShort: 'La password deve contenere almeno 8 caratteri.',
    invalidTitle: 'Questo link di accesso non è valido',
    invalidLead: "Torni all'app e riprovi.",
  },
  es: {
    brand: 'Cuenta de Talbrecht',
    signinTitle: 'Iniciar sesión',
    signinLead: 'Inicie sesión con su cuenta de Talbrecht.',
    signupTitle: 'Cree su cuenta',
    signupLead: 'Elija una contraseña para su cuenta de Talbrecht.',
    resetTitle: 'Restablezca su contraseña',
    resetLead: 'Introduzca la dirección de correo electrónico de su cuenta y elija una contraseña nueva.',
    profileTitle: 'Edite su perfil',
    profileLead: 'Confirme con su contraseña y cambie su nombre.',
    email: 'Correo electrónico',
    password: 'Contraseña',
    newPassword: 'Contraseña nueva',
    givenName: 'Nombre',
    surname: 'Apellidos',
    signIn: 'Iniciar sesión',
    forgot: '¿Ha olvidado su contraseña?',
    cancel: 'Cancelar',
    createAccount: 'Crear cuenta',
    resetPassword: 'Restablecer contraseña',
    saveProfile: 'Guardar',
    wrongCredentials: 'El correo electrónico o la contraseña no son correctos.',
    accountExists: 'Ya existe una cuenta con esta dirección de correo electrónico.',
    unknownAccount: 'No existe ninguna cuenta con esta dirección de correo electrónico.',
    passwordTooShort: 'La contraseña debe tener al menos 8 caracteres.',
    invalidTitle: 'Este enlace de inicio de sesión no es válido',
    invalidLead: 'Vuelva a la aplicación e inténtelo de nuevo.',
  },
} as const;

/**
 * Derived from the English block, so a new text has to exist there before a page can ask for it; a
 * key added only to another language cannot be named.
 */
export type TextKey = keyof (typeof TEXTS)['en'];

/**
 * Returns plain text, not HTML. Several texts contain apostrophes, so callers escape the result
 * when they place it in markup.
 */
export function textOf(language: PageLanguage, key: TextKey): string {
  return TEXTS[language][key];
}

/** The first of the reader's languages that the pages have, else English. */
export function pageLanguage(
  uiLocales: string | undefined,
  acceptLanguage: string | undefined,
): PageLanguage {
  // Locales from the request come first and therefore win over the browser's header. The header's
  // weights are cut off and its written order counts: with no uiLocales,
  // "pt-BR,fr-CH;q=0.9,en;q=0.8" is tried as an empty tag, pt, fr and en, and gives fr.
  const wanted = [
    ...(uiLocales ?? '').split(' '),
    ...(acceptLanguage ?? '').split(',').map((part) => part.split(';')[0]),
  ];
  for (const tag of wanted) {
    const language = tag.trim().toLowerCase().split('-')[0];
    // Checks own keys only, since the tag comes from the request: a tag such as "constructor"
    // would pass an "in" test through the prototype and leave textOf without a text. Empty tags
    // from missing inputs fail here too.
    if (Object.hasOwn(TEXTS, language)) {
      return language as PageLanguage;
    }
  }
  return 'en';
}

/**
 * Makes a value fit for element text and for quoted attributes, which is why both kinds of quotes
 * are replaced. Null and undefined become an empty string, while 0 stays "0".
 */
export function escapeHtml(value: unknown): string {
  // The ampersand has to go first. Replaced later, it would also hit the entities made here,
  // turning "<" into "&amp;lt;" instead of "&lt;".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * One visible input with its label. The name is also used as the element's id and as the label's
 * target, so it must be unique within a page.
 */
export interface PageField {
  name: string;
  label: TextKey;
  type: 'email' | 'password' | 'text';
  autocomplete: string;
  /**
   * Prefills the input; when absent, the value attribute is written empty.
   */
  value?: string;
  /**
   * A readonly input is still sent with the form, unlike a disabled one. It is rendered without
   * "required", as the reader could not fill it in.
   */
  readonly?: boolean;
}

export interface PageButton {
  /**
   * The value sent under the name "action" when this button is clicked, which tells the receiver
   * what the reader chose. It is not an address, unlike the action of FormPage.
   */
  action: string;
  label: TextKey;
  /** The main action validates the fields; the others leave without them. */
  primary?: boolean;
}

/**
 * Everything renderForm needs for one page. Titles, labels and the error are text keys rather than
 * wording, so the language is applied in one place.
 */
export interface FormPage {
  language: PageLanguage;
  title: TextKey;
  lead: TextKey;
  action: string;
  /**
   * Values the form carries back unseen. Undefined and empty ones are left out, so the receiver
   * finds them missing rather than blank. The name "action" is taken by the buttons and should not
   * be used here.
   */
  hidden: Record<string, string | undefined>;
  fields: PageField[];
  buttons: PageButton[];
  error?: TextKey;
}

/**
 * Goes into the style element unescaped, because entities are not decoded there; keep it a
 * constant without request data.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f1ec; color: #1f1b16; }
  main { max-width: 26rem; margin: 3rem auto; padding: 2rem; background: #fff; border-radius: 12px; }
  .brand { margin: 0 0 1rem; font-weight: 600; color: #5b4a36; }
  h1 { margin: 0 0 .5rem; font-size: 1.6rem; }
  label { display: block; margin: 1rem 0 .25rem; font-weight: 600; }
  input { box-sizing: border-box; width: 100%; min-height: 44px; padding: .5rem .75rem; font-size: 1rem;
    border: 1px solid #6f6253; border-radius: 8px; }
  input[readonly] { background: #eee9e2; }
  .buttons { display: flex; flex-direction: column; gap: .75rem; margin-top: 1.5rem; }
  button { min-height: 44px; padding: .5rem 1rem; font-size: 1rem; border-radius: 8px; cursor: pointer;
    border: 1px solid #5b4a36; background: #fff; color: #3d3124; }
  button.primary { background: #5b4a36; color: #fff; }
  .error { padding: .75rem; border-radius: 8px; background: #fbe4e1; color: #8a1c10; }
`;

/**
 * The frame shared by both kinds of page. The title is expected as plain text and is escaped here,
 * so passing an escaped one would show entities to the reader. The body is inserted as it is, so
 * callers must have escaped the values in it.
 */
function document(language: PageLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – ${escapeHtml(textOf(language, 'brand'))}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">${escapeHtml(textOf(language, 'brand'))}</p>
${body}
</main>
</body>
</html>`;
}

/**
 * Renders the parts as separate strings and joins them inside a single form. Every button submits
 * that same form, so the hidden values come back whichever one is clicked.
 */
export function renderForm(page: FormPage): string {
  // Looks up and escapes in one step, for texts placed straight into markup.
  const t = (key: TextKey) => escapeHtml(textOf(page.language, key));
  // Filtering comes before rendering: { state: 'x', nonce: '' } gives one input, for state.
  const hidden = Object.entries(page.hidden)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  // An input is either readonly or required. The values are escaped, so a quote in a prefilled
  // name cannot end the attribute early.
  const fields = page.fields
    .map(
      (field) =>
        `<label for="${field.name}">${t(field.label)}</label>
<input id="${field.name}" name="${field.name}" type="${field.type}" autocomplete="${field.autocomplete}"` +
        ` value="${escapeHtml(field.value)}"${field.readonly ? ' readonly' : ' required'}>`,
    )
    .join('\n');
  // Buttons without primary skip the browser's validation, so that leaving works while required
  // fields are still empty. Order matters as well: pressing Enter in a field triggers the first
  // submit button of the form, so the main action belongs at the front.
  const buttons = page.buttons
    .map(
      (button) =>
        `<button type="submit" name="action" value="${button.action}"` +
        `${button.primary ? ' class="primary"' : ' formnovalidate'}>${t(button.label)}</button>`,
    )
    .join('\n');
  // The alert role lets screen readers announce the message; without an error nothing but an empty
  // line remains.
  const error = page.error ? `<p class="error" role="alert">${t(page.error)}</p>` : '';
  // The title is passed through textOf, not t, because document escapes it itself; the heading in
  // the body needs the escaped form.
  return document(
    page.language,
    textOf(page.language, page.title),
    `<h1>${t(page.title)}</h1>
<p>${t(page.lead)}</p>
${error}
<form method="post" action="${escapeHtml(page.action)}">
${hidden}
${fields}
<div class="buttons">
${buttons}
</div>
</form>`,
  );
}

/**
 * A page without a form, for requests that cannot go on: the reader can only return to the app. It
 * takes nothing but the language, so no part of the request is repeated on the page.
 */
export function renderInvalidRequest(language: PageLanguage): string {
  return document(
    language,
    textOf(language, 'invalidTitle'),
    `<h1>${escapeHtml(textOf(language, 'invalidTitle'))}</h1>
<p>${escapeHtml(textOf(language, 'invalidLead'))}</p>`,
  );
}
