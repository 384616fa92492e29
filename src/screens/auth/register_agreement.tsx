import { StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import {
  showCodeOfConductModal,
  showPrivacyModal,
  showSafetyModal,
  showTermsModal,
} from '@/screens/settings/policy_sheet';

function PolicyLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {title}
    </Text>
  );
}

export interface RegisterAgreementProps {
  agreed: boolean;
  onToggle: () => void;
  /** A vendor also agrees to the provider code of conduct. */
  isVendor: boolean;
}

/** The tick that accepts the policies, each of which opens in its sheet from its link. */
export function RegisterAgreement({ agreed, onToggle, isVendor }: RegisterAgreementProps) {
  return (
    <View style={[AppStyles.card.style, styles.card]}>
      <Checkbox.Android
        status={agreed ? 'checked' : 'unchecked'}
        onPress={onToggle}
        color={AppColors.brandBlue}
        uncheckedColor={AppColors.greyText}
        accessibilityLabel="I agree to the terms and policies"
        // The web build reads the state from here; Paper sets it only the native way.
        aria-checked={agreed}
      />
      <Text style={styles.sentence}>
        {'I agree to the '}
        <PolicyLink title="Terms of Use" onPress={showTermsModal} />
        {', '}
        <PolicyLink title="Privacy Policy" onPress={showPrivacyModal} />
        {', and '}
        <PolicyLink title="Trust & Safety Policy" onPress={showSafetyModal} />
        {isVendor ? (
          <>
            {', and '}
            <PolicyLink title="Provider Code of Conduct" onPress={showCodeOfConductModal} />
          </>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 20,
    padding: 12,
    backgroundColor: AppColors.white,
  },
  sentence: { flex: 1, fontSize: 13, lineHeight: 20, color: AppColors.darkText },
  link: { ...AppFonts.semiBold, color: AppColors.brandBlue },
});
