/*
 * Draws a fixed guide as a scrolling column of cards, one for each entry of `guideSteps` in the
 * order of the array. Nothing is loaded or kept in state, so changing the guide means changing
 * that array.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Card, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, AppTints } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';

/**
 * One card's words. The title is also the card's React key, so it must differ from the others.
 */
interface _StepItem {
  title: string;
  text: string;
}

/**
 * The array's order is the order on screen. The cards carry no numbers, so moving an entry needs
 * no other change.
 */
const guideSteps: readonly _StepItem[] = [
  { title: 'Browse vendors', text: 'Use Home, Categories or Search to find the right vendor.' },
  {
    title: 'View details',
    text: 'Open a vendor or a listing to see its services, pricing, location and reviews.',
  },
  {
    title: 'Book or chat',
    text: 'Tap Book to schedule a visit, or Chat to ask questions before you confirm.',
  },
];

/** The app in three steps: find, look, book. */
export function UserGuideScreen({ navigation }: PageProps<'UserGuideScreen'>) {
  useBrandHeader(navigation, 'User Guide');
  // The tick is the same on each card: it is decoration and does not follow what the user has
  // done.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {guideSteps.map((step) => (
        <Card key={step.title} {...AppStyles.card}>
          <Card.Content style={styles.card}>
            <View style={styles.check}>
              <MaterialIcons name="check" size={20} color={AppColors.brandBlue} />
            </View>
            <View style={styles.fill}>
              <Text style={styles.title}>{step.title}</Text>
              <Text style={styles.text}>{step.text}</Text>
            </View>
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The radius of 20 is half of the 40 by 40 box, which makes the tick's background a circle; a new
 * size needs a new radius. `fill` gives the words the remaining width, so long text wraps beside
 * the circle.
 */
const styles = StyleSheet.create({
  content: { gap: 12, padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16 },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  fill: { flex: 1 },
  title: { ...AppFonts.bold, fontSize: 15, color: AppColors.darkText },
  text: { marginTop: 4, fontSize: 14, lineHeight: 20, color: AppColors.greyText },
});
