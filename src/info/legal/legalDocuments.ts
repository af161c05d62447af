/*
 * Builds the privacy policy, the terms and the community guidelines, and the tables through which
 * they are found. The first two builders keep only the live countries of the list they get and
 * spread one paragraph per country between the fixed ones; the guidelines take no list. Each
 * builder runs once while the module loads, and LEGAL_DOCS joins the results to a title key, an
 * icon and a short summary. A raw key goes through docFor first, and the key it returns is good
 * for both LEGAL_DOCS and OTHER_DOCS. A section's text may be one string or several, so it is read
 * through paragraphs.
 */
import { APP_NAME } from '../../utils/appIdentity';
import { type Country, COUNTRIES, LEGAL, liveCountries, namesOf } from './legalSettings';

// The legal texts are English data in every language; paragraphs about where the service runs
// are built from the live countries, so opening a country adds its paragraphs.

export type LegalSection = { h: string; p: string | string[] };
/**
 * Sections carry no id, so their place in the array is all that tells them apart. The tests reach
 * "Where we operate and your rights there" as privacy section 6 and "Children's privacy" as
 * section 8; a section inserted above them shifts both numbers.
 */
export type LegalDocument = { intro: string; sections: LegalSection[] };

/**
 * Read once at load and shared by the three builders. This has to stay above the PRIVACY, TERMS
 * and GUIDELINES constants: they call the builders while the module is still loading, and a const
 * can't be read before its own line has run.
 */
const { entity, homeCountry, jurisdiction, courts, contactEmail } = LEGAL;

/**
 * Section 6 gets one paragraph per live country between an opening and a closing one, and section
 * 8 gets one per live country before its closing one. One live country therefore gives 3 and 2
 * paragraphs, three give 5 and 4, in the order of the list. The law and regulator names are set
 * into the middle of sentences, so they need their own "the". At least one country has to be live,
 * because namesOf returns an empty string for none and the sentence "is offered in ..." would name
 * no place.
 */
export function buildPrivacy(countries: readonly Country[] = COUNTRIES): LegalDocument {
  // Filtered once, so the list of names, the rights paragraphs and the children's paragraphs all
  // speak of the same countries.
  const live = liveCountries(countries);
  return {
    intro: `This Privacy Policy explains what information ${entity} collects when you use the ${APP_NAME} app, how it is used and shared, and the choices you have. By using the app you accept this policy.`,
    sections: [
      {
        h: 'Information you give us',
        p: [
          'Account details: your name, username, e-mail address and phone number. Your password is stored only in hashed form; nobody at the service can read it.',
          'Your profile: the picture, church, region and other details you choose to add.',
          'What you create: posts, comments, messages, songs, books, listings and the other content you share in the app.',
          'Payments: in the marketplace buyers pay sellers directly, and the service handles none of that money. Promotions, event tickets and donations are paid by M-Pesa; for these we keep the amount, the phone number used and the M-Pesa receipt. We never see or store your M-Pesa PIN.',
        ],
      },
      {
        h: 'Information collected automatically',
        p: [
          'How you use the app and basic information about your device: the app version, the operating system and the kind of phone, so we can fix faults and keep the service running well.',
          'When notifications are on, a push token that lets us send alerts to your phone.',
          'Your location only when you allow it, and only while you use the feature that needs it, such as finding a church near you. You can type a town instead. The app never tracks your location in the background.',
        ],
      },
      {
        h: 'How we use information',
        p: [
          'To run the app: to show your profile and content, deliver messages, play music and process payments you start.',
          'To keep the community safe: to review reports, prevent abuse and enforce the Terms of Service and Community Guidelines.',
          'To improve the app and tell you about changes that affect you.',
        ],
      },
      {
        h: 'How information is shared',
        p: [
          'With other members, according to your settings: a private account shows your posts only to the followers you approve.',
          'With service providers that work for us, each only for its role: server hosting, media storage and delivery, M-Pesa payments, e-mail delivery and push notification delivery.',
          'When the law requires it, or to protect the safety of members and the public.',
          'We do not sell your personal information, and we never will.',
        ],
      },
      {
        h: 'Your choices and rights',
        p: [
          'You can edit or delete your posts and comments at any time.',
          'You can make your account private and block accounts you do not want to hear from.',
          'You choose which notifications you receive in Settings.',
          'You can deactivate or delete your account from the session section of Settings.',
          `You can ask for a copy of your information, for a correction, or for us to stop a particular use of it, by writing to ${contactEmail}.`,
        ],
      },
      {
        h: 'Where information is kept',
        p: `Our servers and media storage may be outside your country. When information is moved across borders, we follow the data-protection law of the country where you use ${APP_NAME}.`,
      },
      {
        h: 'Where we operate and your rights there',
        p: [
          `${entity} is built in ${homeCountry} and is offered in ${namesOf(live)}.`,
          ...live.map(
            (c) =>
              `In ${c.name}, your information is protected by ${c.dataLaw}. You have the right to be told how your information is used, to see it, to have it corrected or deleted, and to object to its use. You may complain to ${c.regulator} (${c.regulatorUrl}).`,
          ),
          'When the service opens in a new country, the data-protection law of that country is added here and members are told in the app.',
        ],
      },
      { h: 'How long we keep information', p: 'We keep your information while your account is open and for as long as the law requires afterwards. When you delete your account, your personal information is removed or made anonymous within a reasonable time.' },
      {
        h: 'Children’s privacy',
        p: [
          ...live.map((c) => `In ${c.name}, members under ${c.adultAge} may use the app only with the consent of a parent or guardian, as ${c.dataLaw} requires.`),
          'The singles area is only for adults of 18 and over. If we learn that we hold information about a child without the consent needed, we remove it.',
        ],
      },
      { h: 'Security', p: 'We protect your information with encryption in transit, hashed passwords and limited access for staff. No system is perfectly safe, so please keep your password to yourself.' },
      { h: 'Changes to this policy', p: 'We may update this policy. When the changes are important, we will tell you in the app before they take effect.' },
      { h: 'Contact', p: `Questions about your privacy? Write to us at ${contactEmail}.` },
    ],
  };
}

/**
 * Here the country paragraphs come first, in section 0: with one live country it holds 3
 * paragraphs, with three it holds 5. The governing law and courts come from LEGAL and don't change
 * with the list, so opening a country adds its age rule and its name but leaves the jurisdiction
 * as it is. The home country comes from LEGAL too, and stays in the text whatever the status of
 * its entry in the list.
 */
export function buildTerms(countries: readonly Country[] = COUNTRIES): LegalDocument {
  // A planned country is dropped here, before its age rule or its name can reach the text: three
  // live entries and one planned entry leave three.
  const live = liveCountries(countries);
  return {
    intro: `These Terms of Service govern your use of ${entity}. By registering or using the app you accept them.`,
    sections: [
      {
        h: 'Eligibility and your account',
        p: [
          ...live.map((c) => `In ${c.name}, if you are under ${c.adultAge} you need the consent of a parent or guardian to use the app.`),
          'Give accurate details when you register. The singles area is only for adults of 18 and over.',
          'You are responsible for your account and for keeping your password safe. Usernames are unique, and you may not pretend to be someone else.',
        ],
      },
      {
        h: 'Your content',
        p: [
          'You keep ownership of what you post. You give us a licence to host, store and show it in the app so the service can work.',
          'You are responsible for what you share, and you must have the right to share it.',
        ],
      },
      { h: 'Acceptable use', p: 'Use the app lawfully and kindly. Follow the Community Guidelines; do not harass others, spread hate, post explicit or illegal material, send spam or try to break the service.' },
      {
        h: 'Marketplace',
        p: [
          'Buyers pay sellers directly and arrange delivery with them. Sellers answer for their listings. The service is not a party to any sale.',
          'Promotions, event tickets and donations are paid by M-Pesa. Refunds follow what is shown when you pay and the consumer law of your country.',
        ],
      },
      { h: 'Intellectual property', p: `The app, its name and its design belong to ${entity}. Music, books and other works shared in the app belong to their owners; do not share what you have no right to.` },
      { h: 'Moderation and termination', p: 'We may remove content or limit, suspend or close accounts that break these terms or the Community Guidelines. You may appeal a suspension from the app.' },
      { h: 'Disclaimers and limitation of liability', p: 'The app is offered as it is. As far as the law allows, we are not liable for indirect losses or for what members do, say or sell.' },
      { h: 'Where we operate', p: `${entity} is built in ${homeCountry} and is offered in ${namesOf(live)}.` },
      {
        h: 'Governing law',
        p: [
          `These terms are governed by the laws of ${jurisdiction}, and disputes are handled by ${courts}.`,
          'Nothing in these terms takes away the protections that the law of your own country gives you.',
        ],
      },
      { h: 'Changes to these terms', p: 'We may update these terms. When the changes are important, we will tell you in the app; using the app afterwards means you accept them.' },
      { h: 'Contact', p: `Questions about these terms? Write to us at ${contactEmail}.` },
    ],
  };
}

/**
 * Takes no country list because no sentence in it varies by country; just the entity, the home
 * country and the contact address are filled in. Each section holds a plain string, which
 * paragraphs turns into a list of one.
 */
export function buildGuidelines(): LegalDocument {
  return {
    intro: `${entity} is a home for the Velarian community, built in ${homeCountry}, to worship, learn and share together. These guidelines keep it a place where everyone can take part safely.`,
    sections: [
      { h: 'Be respectful', p: 'Treat others as you would like to be treated. Disagree kindly; no harassment, bullying, insults or threats.' },
      { h: 'Keep content appropriate', p: 'Nothing hateful, violent, sexually explicit or illegal. Think of the children and elders who share this space.' },
      { h: 'Be authentic', p: 'Use your real identity, do not impersonate anyone, and do not spread what you know to be false.' },
      { h: 'No spam or scams', p: 'Do not send repeated unwanted messages, misleading offers, fake accounts or schemes that take others’ money.' },
      { h: 'Respect privacy and rights', p: 'Do not share others’ private information without their consent, and share music, pictures and other media only when you have the right to.' },
      { h: 'Reporting and enforcement', p: 'Report or block anything that breaks these guidelines. Moderators review every report and may remove content, warn members, or suspend or remove accounts.' },
      { h: 'Contact', p: `Questions about these guidelines? Write to us at ${contactEmail}.` },
    ],
  };
}

/**
 * Built from the default country list when the module is first imported, and shared by every
 * importer from then on, so a caller must not change the object. These constants also have to come
 * before LEGAL_DOCS, which stores them as its doc values. To get the text for another list, call
 * the builder with that list.
 */
export const PRIVACY = buildPrivacy();
export const TERMS = buildTerms();
export const GUIDELINES = buildGuidelines();

/**
 * A key added here makes LEGAL_DOCS and OTHER_DOCS fail the type check until each has an entry for
 * it. docFor gives no such warning: it names its keys by hand, and would go on answering 'privacy'
 * for the new one.
 */
export type DocKey = 'privacy' | 'terms' | 'guidelines';

/**
 * titleKey is a key to look up, while summary holds finished sentences. The summaries are written
 * by hand beside the documents, not drawn from them, so a change of meaning in a section needs the
 * same change here. Two lines do follow the settings: the privacy summary names the live
 * countries, "the law of Kenya" with the present list, and the terms summary names the
 * jurisdiction.
 */
export const LEGAL_DOCS: Record<DocKey, { titleKey: string; icon: string; doc: LegalDocument; summary: string[] }> = {
  privacy: {
    titleKey: 'legal.privacyTitle',
    icon: 'shield-check-outline',
    doc: PRIVACY,
    summary: [
      'We collect your account details, what you share and basic device information.',
      'We use it to run and protect the app, and we never sell it.',
      'You control your privacy, notifications and account in Settings.',
      `Your information is protected by the law of ${namesOf(liveCountries())}, wherever our servers are.`,
    ],
  },
  terms: {
    titleKey: 'legal.termsTitle',
    icon: 'file-document-outline',
    doc: TERMS,
    summary: [
      'Under 18 you need a parent’s or guardian’s consent; keep your account honest.',
      'What you post stays yours.',
      'Follow the Community Guidelines.',
      'Marketplace deals are between buyer and seller.',
      `The laws of ${jurisdiction} apply, with the protections of your own country.`,
    ],
  },
  guidelines: {
    titleKey: 'legal.guidelinesTitle',
    icon: 'account-group-outline',
    doc: GUIDELINES,
    summary: [
      'Be kind and respectful.',
      'Nothing hateful, violent, explicit, deceptive or illegal.',
      'No spam, scams or fake accounts; share only what you may.',
      'Report what breaks the rules: every report is reviewed.',
    ],
  },
};

/**
 * Takes unknown so that a missing or mistyped key needs no check beforehand. The match is exact:
 * 'terms' comes back as it is, while 'Terms', undefined and 'privacy' itself all take the last
 * branch and give 'privacy'. The two comparisons also narrow the type, so no cast is needed.
 */
export const docFor = (key: unknown): DocKey => (key === 'terms' || key === 'guidelines' ? key : 'privacy');

/**
 * Each list leaves out its own key, so a document isn't offered as further reading to itself.
 * Index it with a key from docFor, as an unknown key would give undefined.
 */
export const OTHER_DOCS: Record<DocKey, DocKey[]> = {
  privacy: ['terms', 'guidelines'],
  terms: ['privacy', 'guidelines'],
  guidelines: ['privacy', 'terms'],
};

/**
 * Lets callers loop over a section without asking which form its text has: a string becomes a list
 * of one, as "Security" does. A list is returned as it is and not copied, so sorting or pushing to
 * the result would change the shared document.
 */
export const paragraphs = (section: LegalSection) => (Array.isArray(section.p) ? section.p : [section.p]);
