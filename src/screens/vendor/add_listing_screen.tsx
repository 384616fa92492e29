/*
 * Lets a vendor edit one of their listings and send the changes. The page finds the listing in the
 * watched vendor data, asks for a dashboard load if it is absent, and mounts the form once it has
 * it. The form copies the listing into local state, so edits stay on the screen until the save.
 * Region, district and city choices feed one another, and the category decides which extra fields
 * appear. Saving checks the entries first, then uploads the field pictures, then updates the
 * listing with the attributes that upload returned, and goes back on success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, ProgressBar, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { City, District } from '@/models/district';
import type { JsonObject } from '@/models/json_reader';
import type { Listing } from '@/models/listing';
import type { Region } from '@/models/region';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { imagePicker } from '@/platform/image_picker';
import { localFiles, type LocalFile } from '@/platform/local_files';
import { HomeProvider } from '@/providers/home_provider';
import { useWatch } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { LocationService } from '@/services/location_service';
import { pathSegment } from '@/services/url_parts';
import { BusyButton } from '@/widgets/busy_button';
import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';
import { LoadFailure } from '@/widgets/load_failure';
import { NetworkPicture } from '@/widgets/network_picture';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { CategoryFields } from '@/screens/vendor/listing_editor/category_fields';
import { EditorTextBox } from '@/screens/vendor/listing_editor/editor_text_box';
import {
  editorFields,
  emptyFieldValues,
  extraAttributes,
  fieldText,
  missingProducts,
  type EditorField,
} from '@/screens/vendor/listing_editor/editor_fields';
import {
  contactFields,
  sentPosition,
  uploadFieldPictures,
} from '@/screens/vendor/listing_editor/listing_save';
import { useNewestReply } from '@/screens/vendor/listing_editor/use_newest_reply';

/**
 * Shared by the single and the multiple picker, so the cover, gallery and field pictures are all
 * asked for at the same JPEG quality.
 */
const PICTURE_QUALITY = { jpegQuality: 0.8 };
/**
 * Each text is both the label shown and the value saved with the listing, so rewording one also
 * changes what is sent.
 */
const AVAILABILITY = ['Full time', 'Part time', '24/7', 'By appointment'];
const COVER_UNREADABLE = 'The new cover picture could not be read. Please pick it again.';
const FIELD_UPLOAD_FAILED = 'Failed to upload a picture. Please try again.';

/**
 * Both pickers are also handed to CategoryFields. A cancelled single pick gives null, which the
 * callers test before storing anything.
 */
const pickOne = () => imagePicker.get().pickPicture({ source: 'gallery', ...PICTURE_QUALITY });
const pickSeveral = () => imagePicker.get().pickPictures(PICTURE_QUALITY);

/** The listing editor's page: finds the listing among the dashboard's, loading it when needed. */
export function AddListingScreen({ navigation, route }: PageProps<'AddListingScreen'>) {
  // A parameter that is not a number becomes NaN. NaN equals no id, so such a route ends at the
  // "could not be found" text instead of opening a wrong listing.
  const listingId = Number(route.params.listingId);
  const vendor = useWatch(VendorProvider);
  // Looked up on each render, so the form appears as soon as a dashboard load brings the listing.
  const listing = vendor.listings.find((each) => each.id === listingId) ?? null;
  // Limits the automatic load to one per mount. Without it, a load that ends without this listing
  // could set off another when the effect runs again. It is a ref because changing it needs no
  // render.
  const asked = useRef(false);
  useBrandHeader(navigation, 'Edit Listing');

  useEffect(() => {
    if (listing !== null || asked.current) return;
    asked.current = true;
    // The vendor's home beneath loads the dashboard at its start: that load brings the listing.
    if (!vendor.isLoading) void vendor.loadDashboard();
  }, [listing, vendor]);

  // A dashboard error replaces the page only while there is no listing to show; an open form is
  // not thrown away by a failed reload. The retry calls the load directly, so the single automatic
  // attempt does not block it.
  if (listing === null && !vendor.isLoading && vendor.dashboardError !== null) {
    return <LoadFailure text={vendor.dashboardError} onRetry={() => void vendor.loadDashboard()} />;
  }
  if (listing === null) {
    return (
      <View style={styles.centre}>
        {vendor.isLoading ? (
          <ActivityIndicator color={AppColors.brandBlue} />
        ) : (
          <Text>This listing could not be found.</Text>
        )}
      </View>
    );
  }
  // The form reads the listing into state only when it mounts. The key forces a fresh form for
  // another id, while a reloaded copy of the same listing leaves the vendor's typing alone.
  return (
    <ListingEditorForm key={listing.id} listing={listing} onSaved={() => navigation.goBack()} />
  );
}

/**
 * Values of the plain text boxes and the availability picker. They are all strings, with ''
 * standing for a value the listing lacks, so the inputs stay controlled.
 */
interface FormTexts {
  title: string;
  description: string;
  phone: string;
  contact: string;
  price: string;
  workingHours: string;
  availability: string;
}

/**
 * One contact box serves two listing fields: the website wins, and the email shows only when the
 * website is null or undefined. On saving, contactFields turns that single text back into listing
 * fields.
 */
function initialTexts(listing: Listing): FormTexts {
  return {
    title: listing.title,
    description: listing.description ?? '',
    phone: listing.phone ?? '',
    contact: listing.website ?? listing.contactEmail ?? '',
    price: listing.price ?? '',
    workingHours: listing.workingHours ?? '',
    availability: listing.availability ?? '',
  };
}

/**
 * Rounds for display only; the save uses the unrounded state. For example, 5.603717 and 0 give
 * "5.60372, 0.00000". The test is against null, so a coordinate of zero still counts as set.
 */
function formatPosition(latitude: number | null, longitude: number | null): string {
  return latitude !== null && longitude !== null
    ? `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`
    : 'Not set';
}

/**
 * Holds every edit in its own state and writes to the vendor provider only in submit. The listing
 * prop goes on supplying the stored cover and images, which are shown beside the newly picked
 * ones.
 */
function ListingEditorForm({ listing, onSaved }: { listing: Listing; onSaved: () => void }) {
  const vendor = useWatch(VendorProvider);
  const home = useWatch(HomeProvider);
  const api = ApiService.instance;
  const isShown = usePageShown();
  // The initialiser function runs once, so all location requests of this form go through one
  // service object instead of a new one per render.
  const [locations] = useState(() => new LocationService());

  const [texts, setTexts] = useState(() => initialTexts(listing));
  // Turned on by the first save attempt and left on. It governs the district and category errors
  // as well as the title's, so a newly opened form shows none of them.
  const [titleChecked, setTitleChecked] = useState(false);
  const [categoryId, setCategoryId] = useState(listing.categoryId);
  // Starts empty because the form takes only a district and a city from the listing. The opening
  // district load fills it in from the matching district.
  const [regionId, setRegionId] = useState<number | null>(null);
  const [districtId, setDistrictId] = useState(listing.districtId);
  const [cityId, setCityId] = useState(listing.cityId);
  const [position, setPosition] = useState({
    latitude: listing.latitude,
    longitude: listing.longitude,
  });
  // Null until a new cover is picked. Clearing it brings the stored cover back into view.
  const [cover, setCover] = useState<LocalFile | null>(null);
  // Only newly picked files live here. The listing's stored images are drawn in a separate strip
  // without remove buttons.
  const [gallery, setGallery] = useState<LocalFile[]>([]);
  const [regions, setRegions] = useState<Region[]>([]);
  const [districts, setDistricts] = useState<District[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [loadingLocations, setLoadingLocations] = useState(true);
  const [locating, setLocating] = useState(false);
  // The list carries the category it belongs to, so a render can tell whether it fits the current
  // choice.
  const [fields, setFields] = useState<{ categoryId: number; list: EditorField[] } | null>(null);
  // Changing the category does not reset these values. Entries for the earlier category remain
  // here, but the checks and the save are given only the fields now shown.
  const [fieldValues, setFieldValues] = useState(() => emptyFieldValues(listing.extraAttributes));
  // Recomputed at each save attempt and not while typing, so a "Required" mark stays until the
  // next attempt.
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const [uploading, setUploading] = useState(false);

  // Districts, cities and category fields each have their own tracker, so a newer request for one
  // list does not displace a running request for another.
  const districtReplies = useNewestReply();
  const cityReplies = useNewestReply();
  const fieldReplies = useNewestReply();

  const loadCities = (district: number) =>
    cityReplies.take(locations.getCities(district), (list) => isShown() && setCities(list));

  // With presetRegion the reply also sets the region: if the listing's district is 7 and the list
  // has district 7 with regionId 3, region 3 becomes chosen. If the district is not in the list,
  // the region stays null.
  const loadDistricts = (region: number | null, presetRegion: boolean) =>
    districtReplies.take(locations.getDistricts({ regionId: region }), (list) => {
      // The reply may arrive after the vendor has left the page, so state is touched only while it
      // is shown.
      if (!isShown()) return;
      setDistricts(list);
      if (presetRegion) {
        setRegionId(list.find((each) => each.id === listing.districtId)?.regionId ?? null);
      }
    });

  // A reply without a usable definition list still stores an empty list for the category, so the
  // form then shows no extra fields.
  const loadFields = (category: number) =>
    fieldReplies.take(
      api.get(`/categories/${pathSegment(category)}/fields`, { auth: false }),
      (reply: JsonObject) => {
        if (!isShown()) return;
        const data = reply.data;
        // The null test is needed because typeof null is 'object', and the in operator throws on
        // null and on primitive values.
        const list =
          typeof data === 'object' && data !== null && 'fields_definition' in data
            ? (data as JsonObject).fields_definition
            : [];
        // Stored under the category that was asked for, not the one selected when the reply
        // arrives.
        setFields({ categoryId: category, list: editorFields(Array.isArray(list) ? list : []) });
      },
    );

  // Regions come first and then the districts, while the cities and category fields load alongside
  // without waiting for them.
  useEffect(() => {
    const open = async () => {
      try {
        const list = await locations.getRegions();
        if (!isShown()) return;
        setRegions(list);
        // The pickers replace the progress bar once the regions are in; the districts may still be
        // filling in behind them.
        setLoadingLocations(false);
        // The region is not known yet, so null is passed and the reply is used to find it. A
        // listing without a district loads no districts until a region is chosen.
        if (listing.districtId !== null) await loadDistricts(null, true);
      } catch {
        // A failure also ends the progress bar, so the rest of the form and the pickers remain
        // usable.
        if (isShown()) setLoadingLocations(false);
      }
    };
    void open();
    if (listing.districtId !== null) void loadCities(listing.districtId);
    if (listing.categoryId !== null) void loadFields(listing.categoryId);
    // Only at opening: later loads follow the vendor's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a change handler for one key. The update builds on the current state, so two changes
  // made before the next render do not undo each other.
  const setText = (key: keyof FormTexts) => (value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  // A district belongs to a region and a city to a district, so both lower choices are cleared.
  // The preset flag is false because true would replace this choice with the region of the
  // listing's saved district.
  const chooseRegion = (value: string) => {
    const id = Number(value);
    setRegionId(id);
    setDistrictId(null);
    setCityId(null);
    setCities([]);
    // No city load starts here to take the place of a running one. Without the drop, cities of the
    // former district could fill the list while no district is chosen.
    cityReplies.drop();
    void loadDistricts(id, false);
  };

  // Clears the city at once, so a city of the former district cannot be saved with the new one
  // while the new list loads.
  const chooseDistrict = (value: string) => {
    const id = Number(value);
    setDistrictId(id);
    setCityId(null);
    setCities([]);
    void loadCities(id);
  };

  // The id changes before the new definitions arrive. Until then the loaded list does not match it
  // and no category fields are shown.
  const chooseCategory = (value: string) => {
    const id = Number(value);
    setCategoryId(id);
    void loadFields(id);
  };

  // Captures the position into form state only; it reaches the listing with the next save. Both
  // outcomes re-enable the button, and neither shows a message once the page has been left.
  const getLocation = async () => {
    setLocating(true);
    try {
      const point = await locations.getCurrentLocation();
      if (!isShown()) return;
      setPosition({ latitude: point.latitude, longitude: point.longitude });
      setLocating(false);
      showSnackBar({ text: 'Location captured', durationMs: 2000 });
    } catch (failure) {
      if (!isShown()) return;
      setLocating(false);
      showSnackBar({ text: `Failed: ${String(failure)}` });
    }
  };

  // The category's fields count only for the category they were loaded for.
  const shownFields = fields !== null && fields.categoryId === categoryId ? fields.list : [];

  const fail = (text: string) => showSnackBar({ text, color: AppColors.errorRed });

  // The checks that need no network for the entries come before any picture is sent. Every early
  // return leaves the form open with its entries intact.
  const submit = async () => {
    setTitleChecked(true);
    // Products have their own check further down. Pictures are left out because a newly picked one
    // is held apart from the texts and would read as empty here. A required text of two spaces
    // trims to '' and is marked.
    const missingNow = new Set(
      shownFields
        .filter((field) => field.required && field.kind !== 'products')
        .filter((field) => !['image', 'gallery'].includes(field.kind))
        .filter((field) => fieldText(fieldValues, field.name).trim() === '')
        .map((field) => field.name),
    );
    // Set before the return below so the marks become visible; an empty set clears those of the
    // previous attempt.
    setMissing(missingNow);
    // Returns without a snack bar, because the title, the district and each missing field show
    // their own error in the form.
    if (texts.title.trim() === '' || districtId === null || missingNow.size > 0) return;
    if (categoryId === null) {
      fail('Select a category');
      return;
    }
    if (home.categories.length === 0) await home.loadHomeData();
    const productsMessage = missingProducts(shownFields, fieldValues);
    if (productsMessage !== null) {
      fail(productsMessage);
      return;
    }
    // The picked cover is only a reference to a local file, which may be gone by now. Testing it
    // before the uploads means that nothing has been sent when the vendor has to pick again.
    if (cover !== null && !(await localFiles.get().exists(cover.uri))) {
      fail(COVER_UNREADABLE);
      return;
    }
    let attributes: JsonObject;
    // Keeps the save button busy during the picture uploads, which the vendor provider's own
    // loading flag does not cover.
    setUploading(true);
    try {
      // Must finish before the update, since the update sends the attributes returned here. If it
      // fails, the listing is not updated at all.
      attributes = await uploadFieldPictures(
        listing.id,
        extraAttributes(shownFields, fieldValues),
        api,
      );
    } catch (failure) {
      if (isShown()) {
        setUploading(false);
        // An ApiException brings its own message for the vendor; any other failure gets the
        // general text.
        fail(failure instanceof ApiException ? failure.message : FIELD_UPLOAD_FAILED);
      }
      return;
    }
    setUploading(false);
    const trimmed = (text: string) => text.trim();
    // Takes the trimmed texts and the raw ids. An attribute object with no keys and an empty
    // gallery are both sent as null instead of as empty values.
    const saved = await vendor.updateListing(listing.id, {
      title: trimmed(texts.title),
      description: trimmed(texts.description),
      contactPhone: trimmed(texts.phone),
      ...contactFields(texts.contact),
      charges: trimmed(texts.price),
      workingHours: trimmed(texts.workingHours),
      availability: trimmed(texts.availability),
      categoryId,
      districtId,
      cityId,
      ...sentPosition(position.latitude, position.longitude),
      coverImagePath: cover,
      extraAttributes: Object.keys(attributes).length > 0 ? attributes : null,
      galleryPaths: gallery.length > 0 ? gallery : null,
    });
    // If the vendor has already left, calling onSaved would go back from whichever page is now in
    // front.
    if (!isShown()) return;
    if (saved) {
      showSnackBar({ text: 'Updated', color: AppColors.successGreen });
      onSaved();
    } else if (vendor.error !== null) {
      fail(vendor.error);
    }
  };

  // Worked out on each render, so the error disappears as soon as the title has a character other
  // than a space, without another save.
  const titleError = titleChecked && texts.title.trim() === '';
  const districtError = titleChecked && districtId === null;
  // The pickers work with strings, so id 12 becomes '12' here and the choose handlers turn it back
  // with Number.
  const choices = <T extends { id: number; name: string }>(list: readonly T[]) =>
    list.map((each) => ({ label: each.name, value: String(each.id) }));

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cover picture"
        style={styles.cover}
        onPress={async () => {
          // Picking takes the vendor out of the form for a while, so the page is checked again
          // afterwards. A cancelled pick keeps the present cover.
          const file = await pickOne();
          if (file && isShown()) setCover(file);
        }}
      >
        {cover !== null ? (
          <Image source={{ uri: cover.uri }} style={styles.coverPicture} />
        ) : listing.coverImage ? (
          <NetworkPicture
            path={listing.coverImage}
            size={160}
            radius={0}
            fallback={<MaterialIcons name="broken-image" size={40} color={AppColors.greyText} />}
          />
        ) : (
          <View style={styles.centre}>
            <MaterialIcons name="add-a-photo" size={40} color={AppColors.greyText} />
            <Text style={styles.hint}>Tap to add cover</Text>
          </View>
        )}
        {cover !== null ? (
          <IconButton
            icon="close"
            mode="contained"
            size={16}
            style={styles.coverClose}
            accessibilityLabel="Remove new cover"
            onPress={() => setCover(null)}
          />
        ) : null}
      </Pressable>

      <View style={styles.row}>
        <Text style={styles.section}>Gallery</Text>
        <Button
          icon="image-multiple"
          onPress={async () => {
            // New files are added after the earlier picks, using the state at that moment. The
            // same picture may be picked twice, which is why the tiles below add their index to
            // the key.
            const files = await pickSeveral();
            if (files.length > 0 && isShown()) setGallery((current) => [...current, ...files]);
          }}
        >
          Add Photos
        </Button>
      </View>
      {listing.images ? (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {listing.images.map((path, index) => (
            <NetworkPicture
              key={index}
              path={path}
              size={80}
              radius={8}
              fallback={<View style={styles.greyTile} />}
            />
          ))}
        </ScrollView>
      ) : null}
      {gallery.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {gallery.map((file, index) => (
            <View key={`${file.uri}-${index}`}>
              <Image source={{ uri: file.uri }} style={styles.tile} />
              <IconButton
                icon="close"
                size={14}
                style={styles.tileClose}
                accessibilityLabel="Remove picture"
                onPress={() => setGallery((current) => current.filter((_, at) => at !== index))}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}

      <View>
        <EditorTextBox
          label="Title *"
          value={texts.title}
          onChangeText={setText('title')}
          error={titleError}
        />
        {titleError ? <HelperText type="error">Required</HelperText> : null}
      </View>
      <EditorTextBox
        label="Description"
        multiline
        numberOfLines={4}
        value={texts.description}
        onChangeText={setText('description')}
      />
      <View>
        <FieldDropDown
          label="Category *"
          placeholder="Category *"
          choices={choices(home.categories)}
          chosen={categoryId === null ? null : String(categoryId)}
          onChoose={chooseCategory}
          accessibilityLabel="Category"
          error={titleChecked && categoryId === null ? 'Select a category' : null}
        />
        {titleChecked && categoryId === null ? (
          <HelperText type="error">Select a category</HelperText>
        ) : null}
      </View>
      {shownFields.length > 0 ? (
        <CategoryFields
          fields={shownFields}
          values={fieldValues}
          onChange={setFieldValues}
          pickOne={pickOne}
          pickSeveral={pickSeveral}
          missing={missing}
        />
      ) : null}

      {loadingLocations ? (
        <ProgressBar indeterminate color={AppColors.brandBlue} />
      ) : (
        <>
          <FieldDropDown
            label="Region"
            placeholder="Region"
            choices={choices(regions)}
            chosen={regionId === null ? null : String(regionId)}
            onChoose={chooseRegion}
            accessibilityLabel="Region"
          />
          <View>
            <FieldDropDown
              label="District *"
              placeholder="District *"
              choices={choices(districts)}
              chosen={districtId === null ? null : String(districtId)}
              onChoose={chooseDistrict}
              accessibilityLabel="District"
              error={districtError ? 'Select a district' : null}
            />
            {districtError ? <HelperText type="error">Select a district</HelperText> : null}
          </View>
          <View
            pointerEvents={cities.length === 0 ? 'none' : 'auto'}
            style={cities.length === 0 ? styles.disabled : null}
          >
            <FieldDropDown
              label="City / Town"
              placeholder="City / Town"
              choices={choices(cities)}
              chosen={cityId === null ? null : String(cityId)}
              onChoose={(value) => setCityId(Number(value))}
              accessibilityLabel="City / Town"
            />
          </View>
        </>
      )}

      <EditorTextBox
        label="Contact Phone"
        keyboardType="phone-pad"
        value={texts.phone}
        onChangeText={setText('phone')}
      />
      <EditorTextBox
        label="Website / Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={texts.contact}
        onChangeText={setText('contact')}
      />
      <EditorTextBox label="Price / Charges" value={texts.price} onChangeText={setText('price')} />
      <EditorTextBox
        label="Working Hours"
        placeholder="e.g. Mon-Fri 9AM-5PM"
        value={texts.workingHours}
        onChangeText={setText('workingHours')}
      />
      <FieldDropDown
        label="Availability"
        placeholder="Availability"
        choices={AVAILABILITY.map((each) => ({ label: each, value: each }))}
        chosen={texts.availability === '' ? null : texts.availability}
        onChoose={setText('availability')}
        accessibilityLabel="Availability"
      />

      <View style={styles.gps}>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={20} color={AppColors.brandBlue} />
          <Text style={styles.section}>GPS Location</Text>
          {locating ? <ActivityIndicator size={14} color={AppColors.brandBlue} /> : null}
          <Button icon="crosshairs-gps" disabled={locating} onPress={() => void getLocation()}>
            {locating ? 'Getting...' : 'Auto-detect'}
          </Button>
        </View>
        <Text style={styles.hint}>{formatPosition(position.latitude, position.longitude)}</Text>
      </View>

      <BusyButton
        label="Update Listing"
        isBusy={vendor.isLoading || uploading}
        onPress={() => void submit()}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * Some sizes repeat numbers used in the markup: the cover height of 160 matches its
 * NetworkPicture, and the strip and tiles of 80 match the stored images. Change them together. The
 * cover hides its overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  cover: {
    height: 160,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverPicture: { width: '100%', height: '100%' },
  coverClose: { position: 'absolute', top: 4, right: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { ...AppFonts.semiBold, fontSize: 14, flex: 1 },
  hint: { ...AppFonts.regular, color: AppColors.greyText },
  strip: { gap: 8, height: 80 },
  tile: { width: 80, height: 80, borderRadius: 8 },
  tileClose: { position: 'absolute', top: -8, right: -8, backgroundColor: AppColors.white },
  greyTile: { width: 80, height: 80, borderRadius: 8, backgroundColor: AppColors.borderGrey },
  disabled: { opacity: 0.5 },
  gps: { gap: 8, padding: 12, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 12 },
  button: { height: 50, justifyContent: 'center' },
});
