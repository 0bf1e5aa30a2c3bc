// Every build setting in one place. Values are inlined from EXPO_PUBLIC_ variables at build
// time (each must be read as a literal `process.env.EXPO_PUBLIC_…` for that to happen);
// the defaults point at the local development service.

export type FirebaseMode = 'local' | 'native';

export interface Settings {
  /** Origin of the REST service, with or without "https://". */
  serviceOrigin: string;
  /** Shared bearer token of the REST service (secret). */
  apiBearerToken: string;
  /** Password used for every Firebase e-mail account (secret). */
  firebaseAccountPassword: string;
  /** "local" runs Firebase in memory (tests, web demo); "native" uses the device SDK. */
  firebaseMode: FirebaseMode;
  /** Map platform key (secret). */
  mapKey: string;
  /** Origin of the map platform's web services (directions, places). */
  mapWebServiceOrigin: string;
  /** Host of the chat service whose links leave the web view. */
  chatHost: string;
  /** Origin of the payment site. */
  paymentSiteOrigin: string;
  /** Terms-of-use page on the second site. */
  termsOfUseUrl: string;
  demoAccountEmail: string;
  demoAccountPassword: string;
  placeholderPictureUrl: string;
  placeholderName: string;
  placeholderEmail: string;
}

const DEV_SERVICE = 'http://127.0.0.1:8787';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function firebaseMode(value: string | undefined): FirebaseMode {
  return value === 'native' ? 'native' : 'local';
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const serviceOrigin = text(env.EXPO_PUBLIC_SERVICE_ORIGIN, DEV_SERVICE);
  return {
    serviceOrigin,
    apiBearerToken: text(env.EXPO_PUBLIC_API_BEARER_TOKEN, 'dev-token'),
    firebaseAccountPassword: text(env.EXPO_PUBLIC_FIREBASE_ACCOUNT_PASSWORD, 'dev-password'),
    firebaseMode: firebaseMode(env.EXPO_PUBLIC_FIREBASE_MODE),
    mapKey: text(env.EXPO_PUBLIC_MAP_KEY, ''),
    mapWebServiceOrigin: text(env.EXPO_PUBLIC_MAP_WEB_SERVICE_ORIGIN, `${serviceOrigin}/maps`),
    chatHost: text(env.EXPO_PUBLIC_CHAT_HOST, 'api.chat.example'),
    paymentSiteOrigin: text(env.EXPO_PUBLIC_PAYMENT_SITE_ORIGIN, `${serviceOrigin}/pay`),
    termsOfUseUrl: text(env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${serviceOrigin}/terms-of-use`),
    demoAccountEmail: text(env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL, 'demo@korvan.local'),
    demoAccountPassword: text(env.EXPO_PUBLIC_DEMO_ACCOUNT_PASSWORD, 'demo'),
    placeholderPictureUrl: text(
      env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
      `${serviceOrigin}/static/placeholder.png`,
    ),
    placeholderName: text(env.EXPO_PUBLIC_PLACEHOLDER_NAME, 'Korvan'),
    placeholderEmail: text(env.EXPO_PUBLIC_PLACEHOLDER_EMAIL, 'info@korvan.local'),
  };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  EXPO_PUBLIC_API_BEARER_TOKEN: process.env.EXPO_PUBLIC_API_BEARER_TOKEN,
  EXPO_PUBLIC_FIREBASE_ACCOUNT_PASSWORD: process.env.EXPO_PUBLIC_FIREBASE_ACCOUNT_PASSWORD,
  EXPO_PUBLIC_FIREBASE_MODE: process.env.EXPO_PUBLIC_FIREBASE_MODE,
  EXPO_PUBLIC_MAP_KEY: process.env.EXPO_PUBLIC_MAP_KEY,
  EXPO_PUBLIC_MAP_WEB_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_MAP_WEB_SERVICE_ORIGIN,
  EXPO_PUBLIC_CHAT_HOST: process.env.EXPO_PUBLIC_CHAT_HOST,
  EXPO_PUBLIC_PAYMENT_SITE_ORIGIN: process.env.EXPO_PUBLIC_PAYMENT_SITE_ORIGIN,
  EXPO_PUBLIC_TERMS_OF_USE_URL: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
  EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL: process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL,
  EXPO_PUBLIC_DEMO_ACCOUNT_PASSWORD: process.env.EXPO_PUBLIC_DEMO_ACCOUNT_PASSWORD,
  EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
  EXPO_PUBLIC_PLACEHOLDER_NAME: process.env.EXPO_PUBLIC_PLACEHOLDER_NAME,
  EXPO_PUBLIC_PLACEHOLDER_EMAIL: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
});

// Settings a native build cannot work without, with the variables that set them. The
// development defaults only make sense against the local development service.
const requiredForNative = [
  ['serviceOrigin', 'EXPO_PUBLIC_SERVICE_ORIGIN'],
  ['apiBearerToken', 'EXPO_PUBLIC_API_BEARER_TOKEN'],
  ['firebaseAccountPassword', 'EXPO_PUBLIC_FIREBASE_ACCOUNT_PASSWORD'],
  ['mapKey', 'EXPO_PUBLIC_MAP_KEY'],
] as const satisfies readonly (readonly [keyof Settings, string])[];

const developmentSettings = readSettings({});

/** The variables of required settings still at their development value ("native" builds only). */
export function missingSettings(values: Settings): string[] {
  if (values.firebaseMode !== 'native') {
    return [];
  }
  return requiredForNative
    .filter(([name]) => values[name] === developmentSettings[name])
    .map(([name, variable]) => `${variable} (${name})`);
}

/** For start-up: an Error naming every missing setting (never a value) when the build lacks one. */
export function validateSettings(values: Settings = settings): void {
  const missing = missingSettings(values);
  if (missing.length > 0) {
    throw new Error(
      `A native build needs these build settings, which still have their development values: ${missing.join(', ')}. ` +
        'Set them in the environment of the build.',
    );
  }
}

/** Settings whose values must never be printed or shown. */
export const secretSettingNames = [
  'apiBearerToken',
  'firebaseAccountPassword',
  'mapKey',
  'demoAccountPassword',
] as const satisfies readonly (keyof Settings)[];
