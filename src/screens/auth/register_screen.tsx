/*
 * Draws the account registration page and hands what was entered to the auth provider. The page
 * itself keeps the account fields, their errors, the account type and the agreement, while hooks
 * hold the chosen category with its field definitions, the place and position, and the cover
 * picture. The sections drawn below get these as props and report changes through callbacks. A
 * press on the submit button checks the account fields, then the agreement, then the category
 * form, and builds one request from everything held once all three pass.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { imagePicker } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { useWatch } from '@/providers/provider_scope';
import { CategoryService } from '@/services/category_service';
import { debugLog } from '@/services/debug_log';
import { LocationService } from '@/services/location_service';
import { AuthErrorBox, GradientButton, useLeaveOnceSignedIn } from '@/screens/auth/auth_form_parts';
import { RegisterAccountCard } from '@/screens/auth/register_account_card';
import { RegisterAgreement } from '@/screens/auth/register_agreement';
import {
  accountFieldErrors,
  EMPTY_ACCOUNT_FIELDS,
  isAccountValid,
  NO_ACCOUNT_ERRORS,
  registrationRequestOf,
  type AccountFields,
  type AccountType,
} from '@/screens/auth/register_form';
import { AccountTypeToggle } from '@/screens/auth/register_type_toggle';
import {
  CategoryDetailsSection,
  LocationSection,
  VendorDetailsSection,
} from '@/screens/auth/register_vendor_sections';
import { useCategoryFields } from '@/screens/auth/use_category_fields';
import { useRegisterPlace } from '@/screens/auth/use_register_place';
import type { CategoryFieldValues, DynamicFieldsFormHandle } from '@/widgets/dynamic_fields_widget';
import { LoadFailure } from '@/widgets/load_failure';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const COVER_JPEG_QUALITY = 0.8;

/** The calls the page makes of its own, beside the shared holders'. */
export interface RegisterServices {
  /**
   * Loads the field definitions of a chosen category; the list of categories itself comes from
   * CategoryProvider.
   */
  categoryService: CategoryService;
  /**
   * Loads the districts and reads the device's position, both through useRegisterPlace.
   */
  locationService: LocationService;
}

function ownServices(): RegisterServices {
  return { categoryService: new CategoryService(), locationService: new LocationService() };
}

function ReferralBanner({ code }: { code: string }) {
  return (
    <View style={styles.banner}>
      <MaterialCommunityIcons name="gift" size={24} color={AppColors.brandBlue} />
      <View>
        <Text style={styles.bannerTitle}>Referred by a friend</Text>
        <Text style={styles.bannerText}>{`Referral code: ${code}`}</Text>
      </View>
    </View>
  );
}

/** The cover comes from the gallery; a cancelled pick keeps the one held. */
function useCoverPicture(isShown: () => boolean) {
  const [cover, setCover] = useState<LocalFile | null>(null);
  // A failed pick is only logged, so the cover row goes on showing what it showed before.
  const pickCover = useCallback(async () => {
    try {
      const picked = await imagePicker
        .get()
        .pickPicture({ source: 'gallery', jpegQuality: COVER_JPEG_QUALITY });
      // The page may have been closed while the gallery was open, so this is asked after the wait
      // and not before it.
      if (picked && isShown()) setCover(picked);
    } catch (error) {
      debugLog('RegisterScreen', `The cover could not be picked: ${String(error)}`);
    }
  }, [isShown]);
  return { cover, pickCover };
}

export type RegisterScreenProps = PageProps<'RegisterScreen'> & {
  /** The page's own services unless given. */
  services?: RegisterServices;
};

/**
 * A new account, a client's or a healthcare vendor's. Switching the account type only changes
 * what is shown: whatever was entered for the other type stays and is handed over. Once the
 * session holds the new user or waits for its code, every page above the first one goes.
 */
export function RegisterScreen({ navigation, route, services }: RegisterScreenProps) {
  const auth = useWatch(AuthProvider);
  const categories = useWatch(CategoryProvider);
  const isShown = usePageShown();
  // The state initializer keeps one pair of services through every redraw. A new pair on each draw
  // would give loadDistricts a new identity each time, and the loading effect below would run
  // again and again.
  const [{ categoryService, locationService }] = useState(() => services ?? ownServices());
  // The `||` turns an empty code into null as well as a missing one, so neither draws the banner.
  const openerReferralCode = route.params?.referralCode || null;

  const [accountType, setAccountType] = useState<AccountType>('vendor');
  // The opener's code only fills the field at the start. Editing the field changes
  // `fields.referralCode` but not `openerReferralCode`, and the request is given both.
  const [fields, setFields] = useState<AccountFields>(() => ({
    ...EMPTY_ACCOUNT_FIELDS,
    referralCode: openerReferralCode ?? '',
  }));
  // Replaced as a whole on each checked submit; typing in a field does not clear its message.
  const [errors, setErrors] = useState(NO_ACCOUNT_ERRORS);
  const [agreed, setAgreed] = useState(false);
  // Covers the load this page starts itself; the category drop-down counts as loading when either
  // this or the provider's own flag is set.
  const [isLoadingCategories, setLoadingCategories] = useState(false);
  const category = useCategoryFields(categoryService, isShown);
  const place = useRegisterPlace(locationService, isShown);
  const { cover, pickCover } = useCoverPicture(isShown);
  // The category form's last report; kept without redrawing the page.
  const fieldValues = useRef<CategoryFieldValues>({});
  const categoryForm = useRef<DynamicFieldsFormHandle>(null);
  // Writes to a ref, so a report from the form causes no redraw, and the callback keeps one
  // identity for the life of the page.
  const keepFieldValues = useCallback((values: CategoryFieldValues) => {
    fieldValues.current = values;
  }, []);

  // A layout effect sets the title and header colour before the page is painted, so the header
  // does not flash its defaults.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Create Account',
      headerStyle: { backgroundColor: AppColors.pageGrey },
    });
  }, [navigation]);
  useLeaveOnceSignedIn(auth, navigation);

  // Taken out of `place` because the hook returns a new object on each draw. With `place` itself
  // in the dependencies, the effect would load the districts after every redraw.
  const { loadDistricts } = place;
  useEffect(() => {
    const loadCategories = async () => {
      // The categories live in a shared provider, so a list already held or on its way is not
      // asked for again. The districts belong to this page and are loaded without such a check.
      if (categories.categories.length > 0 || categories.isLoading) return;
      setLoadingCategories(true);
      await categories.loadCategories();
      if (isShown()) setLoadingCategories(false);
    };
    void loadCategories();
    void loadDistricts();
  }, [categories, loadDistricts, isShown]);

  // A list that failed and holds nothing shows the failure; "Retry" loads each such list again.
  const categoriesFailure =
    categories.categories.length === 0 && !categories.isLoading ? categories.error : null;
  // An old error text stays held while a reload runs, so the loading flag is what hides the
  // failure until the new attempt ends.
  const districtsFailure =
    place.place.districts.length === 0 && !place.isLoadingDistricts ? place.districtsError : null;
  // One box is drawn for both lists. When both failed, the category text is shown and the district
  // text appears only once the categories no longer fail.
  const listsFailure = categoriesFailure ?? districtsFailure;
  // Each list is tested by its own failure, so one press also reloads the list whose text was not
  // the one shown.
  const reloadLists = () => {
    if (categoriesFailure !== null) void categories.loadCategories();
    if (districtsFailure !== null) void loadDistricts();
  };

  const chooseCategory = (categoryId: number) => {
    // Emptied before the new definitions load, because values reported by the previous category's
    // form would otherwise be sent under the new category's id.
    fieldValues.current = {};
    void category.chooseCategory(categoryId);
  };

  /** A vendor's drawn category form must pass its own checks; it names what is missing. */
  const categoryFormPasses = (): boolean => {
    const form = categoryForm.current;
    // There is nothing to ask when the account is a client's, whose hidden vendor form may be half
    // filled, or when no form is there to answer.
    if (accountType !== 'vendor' || category.definitions === null || form === null) return true;
    if (form.validate()) return true;
    const incomplete = form.firstIncompleteField();
    // A failed form without a named field shows no message here, but the submit is still refused.
    if (incomplete !== null) showSnackBar({ text: `Please complete: ${incomplete}` });
    return false;
  };

  const register = () => {
    // The provider is already busy, so a further press sends no second request.
    if (auth.isLoading) return;
    const found = accountFieldErrors(fields, accountType, category.categoryId);
    // Stored even when nothing is wrong, so that messages from an earlier press disappear.
    setErrors(found);
    if (!isAccountValid(found)) return;
    // Asked only after the account fields pass, so missing fields are pointed out before the
    // agreement is.
    if (!agreed) {
      showSnackBar({ text: 'Please agree to the terms', color: AppColors.warningAmber });
      return;
    }
    if (!categoryFormPasses()) return;
    debugLog(
      'RegisterScreen',
      `REGISTER: userType=${accountType} isVendor=${accountType === 'vendor'} name=${fields.name.trim()}`,
    );
    // Not awaited, because the outcome comes back through the provider: `isLoading` makes the
    // button busy, `error` fills the box above it, and a signed-in session makes the page leave.
    // The field values are read from the ref at this moment, so they are the form's latest report.
    void auth.register(
      registrationRequestOf(fields, {
        accountType,
        categoryId: category.categoryId,
        districtId: place.place.districtId,
        cityId: place.place.cityId,
        position: place.position,
        cover,
        fieldValues: fieldValues.current,
        openerReferralCode,
      }),
    );
  };

  const isVendor = accountType === 'vendor';
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {openerReferralCode !== null ? <ReferralBanner code={openerReferralCode} /> : null}
      <AccountTypeToggle accountType={accountType} onChange={setAccountType} />
      <View style={styles.accountCard}>
        <RegisterAccountCard
          accountType={accountType}
          fields={fields}
          errors={errors}
          onChange={(changes) => setFields((current) => ({ ...current, ...changes }))}
        />
      </View>
      {/* Hidden, not removed, for a client: the vendor's entries stay for a switch back. */}
      <View style={isVendor ? null : styles.hidden}>
        {listsFailure !== null ? <LoadFailure text={listsFailure} onRetry={reloadLists} /> : null}
        <VendorDetailsSection
          categories={categories.categories}
          isLoading={categories.isLoading || isLoadingCategories}
          chosenId={category.categoryId}
          onChoose={chooseCategory}
          error={errors.category}
        />
        <LocationSection
          place={place.place}
          isLoadingDistricts={place.isLoadingDistricts}
          onChooseDistrict={place.chooseDistrict}
          onChooseCity={place.chooseCity}
          position={place.position}
          isDetecting={place.isDetecting}
          onDetect={() => void place.detectLocation()}
          cover={cover}
          onPickCover={() => void pickCover()}
        />
        <CategoryDetailsSection
          categoryId={category.categoryId}
          definitions={category.definitions}
          isLoading={category.isLoading}
          onChanged={keepFieldValues}
          formKey={categoryForm}
        />
      </View>
      <RegisterAgreement
        agreed={agreed}
        onToggle={() => setAgreed((current) => !current)}
        isVendor={isVendor}
      />
      <View style={styles.submit}>
        {auth.error !== null ? <AuthErrorBox text={auth.error} /> : null}
        <GradientButton
          label="Create Account"
          isBusy={auth.isLoading}
          onPress={register}
          height={52}
        />
      </View>
      <View style={styles.signInRow}>
        <Text style={styles.signInText}>Already have an account? </Text>
        <Text
          accessibilityRole="link"
          style={styles.signInLink}
          onPress={() => navigation.goBack()}
        >
          Sign In
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The `hidden` style takes the vendor sections out of the layout while they stay mounted, which is
 * what lets the category form keep its entries when the account type is switched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  content: { padding: 20, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTints.brand,
    backgroundColor: AppTints.brandFaint,
  },
  bannerTitle: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
  bannerText: { marginTop: 2, fontSize: 13, color: AppColors.greyText },
  accountCard: { marginTop: 20 },
  hidden: { display: 'none' },
  submit: { marginTop: 20 },
  signInRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  signInText: { fontSize: 14, color: AppColors.greyText },
  signInLink: { ...AppFonts.bold, fontSize: 14, color: AppColors.brandBlue },
});
