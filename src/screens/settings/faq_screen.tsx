/*
 * Shows a fixed list of questions and answers as a scrolling column of cards. The entries sit in a
 * module constant, so the screen loads nothing and keeps no state, and a new entry in the array is
 * enough to add a card.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';

interface _FaqItem {
  question: string;
  answer: string;
}

/**
 * Cards appear in array order. The question text is also the card's React key, so no two entries
 * may ask the same question.
 */
const faqItems: readonly _FaqItem[] = [
  {
    question: 'How do I book a vendor?',
    answer:
      "Open the vendor's profile, review its details, tap Book and complete the booking form.",
  },
  {
    question: 'How do I contact support?',
    answer: 'Go to Help & Support to call or e-mail the Halvora team.',
  },
  {
    question: "Why can't I see the map?",
    answer:
      'Make sure the vendor has location details available and that your device is connected to the internet.',
  },
];

/** The questions users ask most, with their answers. */
export function FaqScreen({ navigation }: PageProps<'FaqScreen'>) {
  useBrandHeader(navigation, 'FAQ');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {faqItems.map((item) => (
        <Card key={item.question} {...AppStyles.card}>
          <Card.Content style={styles.card}>
            <Text style={styles.question}>{item.question}</Text>
            <Text style={styles.answer}>{item.answer}</Text>
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The gaps do all the spacing: 12 between cards, 6 between a question and its answer.
 */
const styles = StyleSheet.create({
  content: { gap: 12, padding: 16 },
  card: { gap: 6, paddingVertical: 16 },
  question: { ...AppFonts.bold, fontSize: 15, color: AppColors.darkText },
  answer: { fontSize: 14, lineHeight: 20, color: AppColors.greyText },
});
