/*
 * Shows the signed-in user's profile as a form and runs the actions around it: saving, changing
 * the password, replacing the photo and deleting the account. What is typed lives in a single
 * values state, which the save hook checks, converts and sends through the auth provider. Separate
 * hooks keep the state of the save, the password sheet and the deletion, so each can run and fail
 * on its own. Replies may arrive after the user has left, so saving and deleting ask whether the
 * page is still shown before they report or navigate.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { popToTop, push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { DeleteAccountDialog } from '@/screens/profile/delete_account_dialog';
import { EditProfileHeader } from '@/screens/profile/edit_profile_header';
import {
  BIO_TYPING_LIMIT,
  bioAfterTyping,
  failureMessage,
  profileChanges,
  profileErrors,
  profileValuesOf,
  withBlanksFilled,
  type ProfileField,
  type ProfileValues,
} from '@/screens/profile/edit_profile_form';
import { ActionTile, FormField, SectionHeader } from '@/screens/profile/edit_profile_parts';
import { PasswordSheet } from '@/screens/profile/password_sheet';
import { uploadProfilePhoto } from '@/screens/profile/profile_photo_upload';

/**
 * How long the notice stays, in milliseconds. Nothing waits for it: the outcome is shown whenever
 * the deletion answers.
 */
const DELETING_MS = 2000;

/**
 * Drawn in this order, for vendors only. `field` is both the key into the form's values and the
 * React key, so it must not occur twice.
 */
const PROFESSIONAL_FIELDS: { field: ProfileField; label: string; icon: string; hint?: string }[] = [
  {
    field: 'profession',
    label: 'Profession / Specialty',
    icon: 'briefcase-outline',
    hint: 'e.g. Cardiologist, Pharmacist, Nurse',
  },
  {
    field: 'qualification',
    label: 'Qualifications',
    icon: 'school-outline',
    hint: 'e.g. MBBS, MSc Nursing',
  },
  { field: 'licenseNumber', label: 'License Number', icon: 'card-account-details-outline' },
  {
    field: 'licensingBody',
    label: 'Licensing Body',
    icon: 'bank-outline',
    hint: 'e.g. Uganda Medical & Dental Practitioners Council',
  },
];

/** Runs one profile save at a time; both save controls go through it. */
function useProfileSave(auth: AuthProvider, values: ProfileValues, onSaved: () => void) {
  const isShown = usePageShown();
  // A ref, because it changes at once: two presses before the next render would both still read
  // `isSaving` as false and send two saves.
  const running = useRef(false);
  const [isSaving, setSaving] = useState(false);
  // The refusals of the last try. Typing does not clear them; the next save replaces them.
  const [errors, setErrors] = useState<Partial<Record<ProfileField, string>>>({});

  const save = async () => {
    if (running.current) return;
    const found = profileErrors(values);
    // Set even when nothing was found, so that the refusals of an earlier try disappear. On a
    // refusal the save ends before `running` is taken, so there is nothing to release.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    running.current = true;
    setSaving(true);
    try {
      await auth.updateProfile(profileChanges(values));
      // If the user left while the reply was pending, going back now would close some other page.
      // The `finally` block still runs after this return.
      if (!isShown()) return;
      showSnackBar({ text: 'Profile updated successfully', color: AppColors.successGreen });
      onSaved();
    } catch (error) {
      if (!isShown()) return;
      showSnackBar({ text: `Failed to save: ${failureMessage(error)}`, color: AppColors.errorRed });
    } finally {
      // Released on every way out, success, failure or early return; otherwise one failed save
      // would block all later ones.
      running.current = false;
      if (isShown()) setSaving(false);
    }
  };
  // One function for the page's life, so that the app bar's action is set only when it changes.
  const latestSave = useRef(save);
  // Has no dependency list on purpose: after each render the ref must hold the `save` that sees
  // the newest values. With a list that missed a change, a press would send outdated texts.
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  // Looks up the ref at the press, not at creation, so it can keep one identity and still save
  // what was typed last.
  const stableSave = useCallback(() => void latestSave.current(), []);
  return { save: stableSave, isSaving, errors };
}

/** The password sheet's openings: each has its own form, and knows whether it is still open. */
function usePasswordSheet() {
  // Counts the openings, so the first is 1. Closing leaves the number alone, which keeps the form
  // mounted while the sheet slides out; the next opening raises it and so gets an empty form.
  const [opening, setOpening] = useState(0);
  const [visible, setVisible] = useState(false);
  // The number of the opening on screen, or null when closed. It is a ref so that code resuming
  // after an await reads the present state. If opening 1 is closed and 2 opened while a reply is
  // pending, `isOpen(1)` is false and that reply cannot close the new sheet.
  const openNow = useRef<number | null>(null);
  return {
    opening,
    visible,
    isOpen: (which: number) => openNow.current === which,
    open: () => {
      openNow.current = opening + 1;
      setOpening(opening + 1);
      setVisible(true);
    },
    close: () => {
      openNow.current = null;
      setVisible(false);
    },
  };
}

/** Asks first, then deletes the account and shows the sign-in page above the first page. */
function useAccountDeletion(auth: AuthProvider) {
  const isShown = usePageShown();
  const [isAsking, setAsking] = useState(false);

  const answer = async (yes: boolean) => {
    // The dialog goes away on either answer, before the deletion starts, so it cannot be answered
    // twice.
    setAsking(false);
    if (!yes || !isShown()) return;
    showSnackBar({ text: 'Deleting your account...', durationMs: DELETING_MS });
    // A failure comes back as false, with its reason in `auth.error`, so it is handled by the
    // branch below and not by a catch.
    const deleted = await auth.deleteAccount();
    if (!isShown()) return;
    if (deleted) {
      // The order matters: from AuthGate, UserProfileScreen, EditProfileScreen this leaves
      // AuthGate, then puts LoginScreen on it. The other way round, the sign-in page would be
      // popped as well.
      popToTop();
      push('LoginScreen');
    } else {
      showSnackBar({
        text: auth.error ?? 'Failed to delete account.',
        color: AppColors.outcomeRed,
      });
    }
  };
  return { isAsking, ask: () => setAsking(true), answer: (yes: boolean) => void answer(yes) };
}

/** The signed-in account's own profile, with its photo, password and deletion. */
export function EditProfileScreen({ navigation }: PageProps<'EditProfileScreen'>) {
  const auth = useWatch(AuthProvider);
  const isShown = usePageShown();
  // Filled once from the session's user; later changes of the user keep what was typed.
  const [values, setValues] = useState(() => profileValuesOf(auth.user));
  // Opened by its address, the page can come before the start-up session check has read the
  // user: the fields nobody typed in are filled when it arrives.
  const filledFromUser = useRef(auth.user !== null);
  // Fills the form at most once. If the user was there at the first render the ref starts as true,
  // and later changes of the user, such as after a save, return early. An empty name takes the
  // stored one, while a phone number already typed stays.
  useEffect(() => {
    if (filledFromUser.current || auth.user === null) return;
    filledFromUser.current = true;
    const stored = profileValuesOf(auth.user);
    setValues((now) => withBlanksFilled(now, stored));
  }, [auth.user]);
  const { save, isSaving, errors } = useProfileSave(auth, values, () => navigation.goBack());
  const passwordSheet = usePasswordSheet();
  const deletion = useAccountDeletion(auth);

  useBrandHeader(navigation, 'Edit Profile');
  // Runs again only when saving starts or ends, since `save` keeps its identity; a fresh function
  // per render would set the header again at every keystroke. As a layout effect it updates the
  // button before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        isSaving ? (
          <ActivityIndicator color={AppColors.white} size={18} style={styles.headerSpinner} />
        ) : (
          <Button mode="text" textColor={AppColors.white} labelStyle={styles.bold} onPress={save}>
            Save
          </Button>
        ),
    });
  }, [navigation, isSaving, save]);

  // Called with a field, it gives that field's change handler. The update builds on the newest
  // state, so changes to two fields in one batch do not undo each other.
  const edit = (field: ProfileField) => (text: string) =>
    setValues((now) => ({ ...now, [field]: text }));

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <EditProfileHeader
          user={auth.user}
          onPhotoPicked={(picture) => void uploadProfilePhoto(auth, picture, isShown)}
        />

        <SectionHeader title="Account Information" />
        <FormField
          label="Full Name"
          required
          icon="account-outline"
          value={values.name}
          onChangeText={edit('name')}
          error={errors.name}
        />
        <FormField
          label="Email"
          required
          icon="email-outline"
          keyboardType="email-address"
          value={values.email}
          onChangeText={edit('email')}
          error={errors.email}
        />
        <FormField
          label="Phone"
          icon="phone-outline"
          keyboardType="phone-pad"
          value={values.phone}
          onChangeText={edit('phone')}
        />

        <SectionHeader title="About Me" />
        <FormField
          label="Bio"
          icon="information-outline"
          hint="Tell others about yourself and your services"
          lines={4}
          value={values.bio}
          onChangeText={(text) =>
            setValues((now) => ({ ...now, bio: bioAfterTyping(now.bio, text) }))
          }
          error={errors.bio}
          footer={
            <Text style={styles.counter}>
              {values.bio.length}/{BIO_TYPING_LIMIT}
            </Text>
          }
        />

        {auth.user?.role === 'vendor' && (
          <>
            <SectionHeader title="Professional Information" />
            {PROFESSIONAL_FIELDS.map(({ field, label, icon, hint }) => (
              <FormField
                key={field}
                label={label}
                icon={icon}
                hint={hint}
                value={values[field]}
                onChangeText={edit(field)}
              />
            ))}
          </>
        )}

        <SectionHeader title="Security" />
        <ActionTile
          icon="lock-outline"
          title="Change Password"
          subtitle="Update the password you use to sign in"
          onPress={passwordSheet.open}
        />
        <ActionTile
          icon="delete-outline"
          title="Delete Account"
          subtitle="Permanently delete your account and all data"
          destructive
          onPress={deletion.ask}
        />

        <Button
          {...AppStyles.filledButton}
          icon="content-save"
          accessibilityLabel={isSaving ? 'Saving...' : 'Save Changes'}
          disabled={isSaving}
          onPress={save}
          style={[AppStyles.filledButton.style, styles.saveButton]}
          contentStyle={styles.saveContent}
          labelStyle={[AppStyles.filledButton.labelStyle, styles.saveLabel]}
        >
          {isSaving ? 'Saving...' : 'Save Changes'}
        </Button>
      </ScrollView>

      <PasswordSheet
        visible={passwordSheet.visible}
        opening={passwordSheet.opening}
        isOpen={passwordSheet.isOpen}
        onClose={passwordSheet.close}
        changePassword={(current, next) => auth.updatePassword(current, next)}
      />
      <DeleteAccountDialog visible={deletion.isAsking} onAnswer={deletion.answer} />
    </View>
  );
}

/**
 * The save button's height is set by `saveContent`, so the label's own vertical margin is taken
 * away to keep it from pushing the text out of place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  headerSpinner: { marginRight: 16 },
  bold: { ...AppFonts.bold },
  counter: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  saveButton: { marginTop: 24 },
  saveContent: { height: 48 },
  saveLabel: { marginVertical: 0 },
});
