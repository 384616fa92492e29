/*
 * Draws a policy document from its data, for a page or a sheet. PolicyDocumentView renders the
 * title and date lines in the sizes given by a DocumentLook, then passes each block to Block,
 * which picks the drawing by the block's kind. Notices, steps and cards have small components of
 * their own; the rest are drawn in place. Nothing here holds state or scrolls, and apart from the
 * title and date lines the sizes are the same in both settings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints, DocumentColors, withOpacity } from '@/config/theme';
import type { DocumentBlock, NoticeTone, PolicyDocument } from '@/screens/settings/policy_document';

/** The sizes that differ between a document on its own page and in a sheet. */
export interface DocumentLook {
  titleSize: number;
  /**
   * Space below the title, applied as its bottom margin.
   */
  titleGap: number;
  /** The date lines' size; the theme's body size when none. */
  dateSize?: number;
}

export const PAGE_LOOK: DocumentLook = { titleSize: 24, titleGap: 8 };

/** A sheet draws its document smaller, with a title of its own size. */
export function sheetLook(titleSize: number): DocumentLook {
  // With a titleSize of 18, say, the title is drawn at 18 with 6 below it and the date lines at
  // 12, where a page uses 24, 8 and the theme's date size.
  return { titleSize, titleGap: 6, dateSize: 12 };
}

/** A document's title, date lines and blocks, in order; whoever shows it does the scrolling. */
export function PolicyDocumentView({
  document,
  look,
}: {
  /**
   * Each date line is its own React key, so the lines of one document must differ. Blocks are
   * keyed by position instead, because their texts may repeat and their order does not change.
   */
  document: PolicyDocument;
  look: DocumentLook;
}) {
  // React Native skips a null entry in a style array, so without a dateSize no font size is set
  // here and the theme's size stands.
  const dateStyle = [styles.date, look.dateSize === undefined ? null : { fontSize: look.dateSize }];
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: look.titleSize, marginBottom: look.titleGap }]}
      >
        {document.title}
      </Text>
      {document.dateLines.map((line) => (
        <Text key={line} style={dateStyle}>
          {line}
        </Text>
      ))}
      {document.blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

/**
 * Every kind of DocumentBlock has a case and there is no default, so a kind added to the union
 * must be given a case here before it can be drawn.
 */
function Block({ block }: { block: DocumentBlock }) {
  switch (block.kind) {
    case 'intro':
      return <Text style={styles.intro}>{block.text}</Text>;
    case 'section':
      // The document title, sections and headings have the header role, which lets a screen reader
      // present them as headings; subtitles are read as ordinary text.
      return (
        <Text accessibilityRole="header" style={styles.section}>
          {block.text}
        </Text>
      );
    case 'subtitle':
      return <Text style={styles.subtitle}>{block.text}</Text>;
    case 'body':
      return <Text style={styles.body}>{block.text}</Text>;
    case 'bullet':
      // The sign and the text are separate columns, so a wrapped line starts under the text and
      // not under the sign.
      return (
        <View style={styles.bullet}>
          <Text style={styles.bulletText}>{'• '}</Text>
          <Text style={[styles.bulletText, styles.fill]}>{block.text}</Text>
        </View>
      );
    case 'heading':
      return (
        <Text accessibilityRole="header" style={styles.heading}>
          {block.text}
        </Text>
      );
    case 'notice':
      return <Notice tone={block.tone} text={block.text} />;
    case 'step':
      return <StepCard number={block.number} title={block.title} text={block.text} />;
    case 'card':
      // The spread also passes kind, which ToneCard's props leave out and its body does not read.
      return <ToneCard {...block} />;
    case 'infoBox':
      return (
        <View style={styles.infoBox}>
          <Text style={styles.infoText}>{block.text}</Text>
        </View>
      );
    case 'emergencyBox':
      return (
        <View style={styles.emergencyBox}>
          <Text style={styles.emergencyTitle}>{block.title}</Text>
          <Text style={styles.emergencyText}>{block.text}</Text>
        </View>
      );
    case 'tagline':
      return <Text style={styles.tagline}>{block.text}</Text>;
  }
}

/**
 * The Record type makes the compiler ask for an entry here whenever a tone is added to NoticeTone.
 * Each entry supplies ground, border and text together, so a notice never mixes two tones.
 */
const noticeColors: Record<NoticeTone, { tint: string; border: string; text: string }> = {
  amber: DocumentColors.amberNotice,
  blue: DocumentColors.blueNotice,
};

function Notice({ tone, text }: { tone: NoticeTone; text: string }) {
  const colors = noticeColors[tone];
  return (
    <View style={[styles.notice, { backgroundColor: colors.tint, borderColor: colors.border }]}>
      <Text style={[styles.noticeText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The number is drawn exactly as the document gives it; steps are not counted here. A step
 * inserted after "2" means renumbering the later ones in the document itself.
 */
function StepCard({ number, title, text }: { number: string; title: string; text: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepDisc}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <View style={styles.fill}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepText}>{text}</Text>
      </View>
    </View>
  );
}

// A card's ground and its text are the card's colour at these alphas (out of 255).
const CARD_TINT = 25 / 255;
/**
 * About 0.70, against about 0.10 for the ground, so the text stands out although both come from
 * one colour. The icon and title use that colour unthinned.
 */
const CARD_TEXT = 179 / 255;

/**
 * Picks the card member out of the union, so ToneCard's props follow any change to that block's
 * fields.
 */
type CardBlock = Extract<DocumentBlock, { kind: 'card' }>;

function ToneCard({ icon, tone, title, text }: Omit<CardBlock, 'kind'>) {
  const color = DocumentColors.cards[tone];
  return (
    <View style={[styles.toneCard, { backgroundColor: withOpacity(color, CARD_TINT) }]}>
      <MaterialIcons name={icon} size={24} color={color} />
      <View style={styles.fill}>
        <Text style={[styles.toneTitle, { color }]}>{title}</Text>
        <Text style={[styles.toneText, { color: withOpacity(color, CARD_TEXT) }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Blocks are spaced by their own margins, and React Native adds touching margins instead of
 * merging them: a body's 6 below and a section's 20 above leave 26. The title has no size or
 * bottom margin here because the look supplies both. The step disc is a circle only while its
 * radius, 16, is half its width and height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...AppFonts.bold, color: AppColors.darkText },
  date: { color: AppColors.greyText },
  intro: { marginTop: 16, color: AppColors.greyText },
  section: {
    ...AppFonts.semiBold,
    marginTop: 20,
    marginBottom: 8,
    fontSize: 17,
    color: AppColors.darkText,
  },
  subtitle: {
    ...AppFonts.medium,
    marginTop: 10,
    marginBottom: 4,
    fontSize: 14,
    color: AppColors.darkText,
  },
  body: { marginBottom: 6, fontSize: 14, lineHeight: 22.4, color: AppColors.greyText },
  bullet: { flexDirection: 'row', marginVertical: 4, paddingLeft: 16 },
  bulletText: { fontSize: 14, lineHeight: 21, color: AppColors.greyText },
  heading: {
    ...AppFonts.bold,
    marginTop: 24,
    marginBottom: 4,
    fontSize: 16,
    color: AppColors.darkText,
  },
  notice: { marginTop: 16, padding: 12, borderRadius: 12, borderWidth: 1 },
  noticeText: { fontSize: 13, lineHeight: 19 },
  step: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  stepDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
  },
  stepNumber: { ...AppFonts.bold, color: AppColors.white },
  stepTitle: { ...AppFonts.bold, fontSize: 15, color: AppColors.darkText },
  stepText: { marginTop: 4, fontSize: 13, lineHeight: 18.2, color: AppColors.greyText },
  toneCard: { flexDirection: 'row', gap: 12, marginTop: 8, padding: 12, borderRadius: 12 },
  toneTitle: { ...AppFonts.bold, fontSize: 13 },
  toneText: { marginTop: 2, fontSize: 12, lineHeight: 17 },
  infoBox: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DocumentColors.infoBoxBorder,
    backgroundColor: AppTints.brand,
  },
  infoText: {
    ...AppFonts.medium,
    fontSize: 14,
    color: AppColors.brandBlue,
    textAlign: 'center',
  },
  emergencyBox: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: DocumentColors.emergencyTint,
  },
  emergencyTitle: { ...AppFonts.bold, color: DocumentColors.emergencyRed },
  emergencyText: { marginTop: 4, fontSize: 13, color: AppColors.darkText },
  tagline: {
    marginTop: 24,
    marginBottom: 8,
    fontStyle: 'italic',
    color: AppColors.greyText,
    textAlign: 'center',
  },
});
