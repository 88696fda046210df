/** The login methods of the app: the maker's login for professionals, and the collaborators' login. */
export type SimLoginMethod = "brenvar" | "aad";

/** The client credentials the simulated token endpoint accepts, per login method (the shipped configuration holds them). */
export const SIM_CLIENTS: Readonly<Record<SimLoginMethod, { readonly id: string; readonly secret: string }>> =
  {
    brenvar: { id: "sim-apim-client", secret: "sim-apim-secret" },
    aad: { id: "sim-collaborator-client", secret: "sim-collaborator-secret" },
  };

/** The Basic credentials the simulated loyalty platform accepts. */
export const SIM_LOYALTY_CLIENT = { username: "sim-maxxing-user", password: "sim-maxxing-password" } as const;

export interface SimUser {
  /** What the user types on the sign-in form. */
  readonly login: string;
  readonly password: string;
  readonly method: SimLoginMethod;
  /** Subject of the user's tokens. */
  readonly subject: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly email: string;
  /** The information system's pro-contact record (maker's login only). */
  readonly proContact?: Readonly<Record<string, unknown>>;
  /** The information system's sales contacts of the user. */
  readonly leaders?: readonly Readonly<Record<string, unknown>>[];
  /** Loyalty card whose account exists on the loyalty platform from the start. */
  readonly loyaltyCard?: string;
  /** The experience and Lingots of that account at the start. */
  readonly loyaltyStart?: { readonly xp: number; readonly gold: number };
}

const installer: SimUser = {
  login: "julien.marchetti@marchetti-chauffage.example",
  password: "demo-installateur",
  method: "brenvar",
  subject: "pro-100234",
  givenName: "Julien",
  familyName: "Marchetti",
  email: "julien.marchetti@marchetti-chauffage.example",
  loyaltyCard: "BRV0004521",
  loyaltyStart: { xp: 230, gold: 480 },
  proContact: {
    id: 100234,
    externalId: "BRV0004521",
    userName: "jmarchetti",
    state: 1,
    proAccountId: 5812,
    title: 1,
    firstName: "Julien",
    lastName: "Marchetti",
    mobilePhoneNumber: "06 12 34 56 78",
    landlinePhoneNumber: "04 78 12 34 56",
    eMail: "julien.marchetti@marchetti-chauffage.example",
    preferredLanguage: "fr-FR",
    function: 3,
    persona: 2,
    webProductFamilies: 4,
    webProductSubFamilies: 12,
    companyName: "Marchetti Chauffage",
    accountCategory: null,
    proAccount: {
      id: 5812,
      externalId: "PA-5812",
      companyName: "Marchetti Chauffage SARL",
      accountCategory: 3,
      businessSector: 14,
    },
  },
  leaders: [
    {
      firstName: "Claire",
      lastName: "Vasseur",
      phoneNumber: "06 98 76 54 32",
      eMail: "claire.vasseur@brenvar.example",
      function: 21,
      gaNetwork: 4,
      detail: "Attachée commerciale Rhône-Alpes",
    },
    {
      firstName: "Marc",
      lastName: "Tessier",
      phoneNumber: "06 11 22 33 44",
      eMail: "marc.tessier@brenvar.example",
      function: 22,
      gaNetwork: 4,
      detail: null,
    },
  ],
};

const distributor: SimUser = {
  login: "sophie.lemaire@comptoir-thermique.example",
  password: "demo-distributeur",
  method: "brenvar",
  subject: "pro-200871",
  givenName: "Sophie",
  familyName: "Lemaire",
  email: "sophie.lemaire@comptoir-thermique.example",
  loyaltyCard: "BRV0007788",
  proContact: {
    id: 200871,
    externalId: "BRV0007788",
    userName: "slemaire",
    state: 1,
    proAccountId: 7301,
    title: 2,
    firstName: "Sophie",
    lastName: "Lemaire",
    mobilePhoneNumber: "07 61 23 45 67",
    eMail: "sophie.lemaire@comptoir-thermique.example",
    preferredLanguage: "fr-FR",
    function: 5,
    persona: 4,
    proAccount: {
      id: 7301,
      companyName: "Comptoir Thermique de l'Ouest",
      accountCategory: 2,
      businessSector: 3,
    },
  },
  leaders: [
    {
      firstName: "Hugo",
      lastName: "Ferrand",
      phoneNumber: "06 45 67 89 01",
      eMail: "hugo.ferrand@brenvar.example",
      function: 21,
      gaNetwork: 2,
    },
  ],
};

const collaborator: SimUser = {
  login: "antoine.delorme@brenvar.example",
  password: "demo-collaborateur",
  method: "aad",
  subject: "aad-3f7c2a",
  givenName: "Antoine",
  familyName: "Delorme",
  email: "antoine.delorme@brenvar.example",
};

/** The fixture users: an installer and a distributor with the maker's login, and a collaborator. */
export const SIM_USERS = { installer, distributor, collaborator } as const;

const ALL_USERS: readonly SimUser[] = Object.values(SIM_USERS);

export function findUserByLogin(login: string): SimUser | undefined {
  return ALL_USERS.find((u) => u.login === login);
}

export function findUserBySubject(subject: string): SimUser | undefined {
  return ALL_USERS.find((u) => u.subject === subject);
}

/** The user whose login and password match, for the sign-in form. */
export function authenticateUser(login: string, password: string): SimUser | undefined {
  const user = findUserByLogin(login);
  return user && user.password === password ? user : undefined;
}
