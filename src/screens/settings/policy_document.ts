import type { settings } from '@/config/settings';

/** The build settings that the documents quote; none of them is written into the prose. */
export type MarketplaceContacts = Pick<
  typeof settings,
  'supportEmail' | 'infoEmail' | 'privacyEmail' | 'phoneNumbers' | 'city'
>;

export const CLOSING_TAGLINE = 'Together, we are bridging the medical gap';

/** The tagline as the pages close with it, inside double quotation marks. */
export const QUOTED_TAGLINE = `"${CLOSING_TAGLINE}"`;

/** The colour families of a notice box at the top of a procedure. */
export type NoticeTone = 'amber' | 'blue';

/** The colours of the cards that close a procedure. */
export type CardTone = 'blue' | 'orange' | 'red' | 'purple';

/** The icons a procedure card can carry (Material icon names). */
export type CardIcon = 'shield' | 'warning' | 'lock' | 'cancel' | 'gavel' | 'star';

/** One block of a document, drawn in order below its title and date lines. */
export type DocumentBlock =
  /** An opening line in plain grey, smaller than a paragraph. */
  | { kind: 'intro'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'subtitle'; text: string }
  | { kind: 'body'; text: string }
  | { kind: 'bullet'; text: string }
  /** A procedure's section heading, above its steps or cards. */
  | { kind: 'heading'; text: string }
  | { kind: 'notice'; tone: NoticeTone; text: string }
  | { kind: 'step'; number: string; title: string; text: string }
  | { kind: 'card'; icon: CardIcon; tone: CardTone; title: string; text: string }
  /** The tagline in a tinted box, closing the code of conduct. */
  | { kind: 'infoBox'; text: string }
  | { kind: 'emergencyBox'; title: string; text: string }
  | { kind: 'tagline'; text: string };

/** A policy or procedure as the app shows it, on its own page or in a sheet. */
export interface PolicyDocument {
  /** The page's app-bar title, which the sheet uses as its title too. */
  readonly appBarTitle: string;
  readonly title: string;
  readonly dateLines: readonly string[];
  readonly blocks: readonly DocumentBlock[];
}

export const intro = (text: string): DocumentBlock => ({ kind: 'intro', text });
export const section = (text: string): DocumentBlock => ({ kind: 'section', text });
export const subtitle = (text: string): DocumentBlock => ({ kind: 'subtitle', text });
export const body = (text: string): DocumentBlock => ({ kind: 'body', text });
export const bullet = (text: string): DocumentBlock => ({ kind: 'bullet', text });
export const heading = (text: string): DocumentBlock => ({ kind: 'heading', text });

export const notice = (tone: NoticeTone, text: string): DocumentBlock => ({
  kind: 'notice',
  tone,
  text,
});

export const step = (number: string, title: string, text: string): DocumentBlock => ({
  kind: 'step',
  number,
  title,
  text,
});

export const card = (
  icon: CardIcon,
  tone: CardTone,
  title: string,
  text: string,
): DocumentBlock => ({ kind: 'card', icon, tone, title, text });

export const emergencyBox = (title: string, text: string): DocumentBlock => ({
  kind: 'emergencyBox',
  title,
  text,
});

export const closingTagline: DocumentBlock = { kind: 'tagline', text: QUOTED_TAGLINE };

// The code of conduct's box puts a full stop inside the quotation marks.
export const taglineBox: DocumentBlock = { kind: 'infoBox', text: `"${CLOSING_TAGLINE}."` };
