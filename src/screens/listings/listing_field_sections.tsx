/*
 * Draws the optional attribute sections of a listing: services and departments as tiles, service
 * pictures as thumbnails. The exported builders take the raw attributes and the screen width, have
 * the value helpers reduce them to plain strings, and give null when nothing remains, so no lone
 * heading appears. Services and departments share one tile layout and differ only in their look.
 * The builders are plain functions without hooks; only the thumbnail holds state, for its own load
 * failure.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { lineEntries, servicePictures } from '@/screens/listings/listing_detail_values';

/**
 * The tile and thumbnail widths below are computed from fixed numbers that must leave room for
 * this gap, once between two tiles and twice between three thumbnails, or the last one wraps to a
 * new line.
 */
const GAP = 8;

type Attributes = Readonly<JsonObject> | null;

interface EntryLook {
  title: string;
  icon: 'check' | 'domain';
  iconColor: string;
  iconBackground: string;
}

const servicesLook: EntryLook = {
  title: 'Services Offered',
  icon: 'check',
  iconColor: AppColors.brandBlue,
  iconBackground: AppTints.brand,
};

const departmentsLook: EntryLook = {
  title: 'Departments',
  icon: 'domain',
  iconColor: AppColors.fieldPurple,
  iconBackground: AppColors.fieldPalePurple,
};

/** Two tiles to a line of a screen `screenWidth` wide; nothing without entries. */
function entryTiles(entries: string[], look: EntryLook, screenWidth: number) {
  if (entries.length === 0) return null;
  // On a screen 390 wide a tile is (390 - 42) / 2 = 174, so two tiles and their gap take 356 and
  // leave 34 for the margins around the section.
  const tileWidth = (screenWidth - 42) / 2;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{look.title}</Text>
      <View style={styles.wrap}>
        {entries.map((entry, index) => (
          <View key={`${index}-${entry}`} style={[styles.tile, { width: tileWidth }]}>
            <View style={[styles.tileIcon, { backgroundColor: look.iconBackground }]}>
              <MaterialIcons name={look.icon} size={12} color={look.iconColor} />
            </View>
            <Text style={styles.tileText}>{entry}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function _buildServicesSection(attributes: Attributes, screenWidth: number) {
  return entryTiles(lineEntries(attributes, 'services_offered'), servicesLook, screenWidth);
}

export function _buildDepartmentsSection(attributes: Attributes, screenWidth: number) {
  return entryTiles(lineEntries(attributes, 'departments'), departmentsLook, screenWidth);
}

function Thumbnail({ address, side }: { address: string; side: number }) {
  // A failure lasts as long as this instance. The caller's key contains the address, so a changed
  // address mounts a new thumbnail that tries to load again.
  const [hasFailed, setFailed] = useState(false);
  const box = { width: side, height: side };
  // An empty address goes straight to the placeholder, which has the same box as the picture, so
  // the grid keeps its shape.
  if (address === '' || hasFailed) {
    return (
      <View style={[styles.thumbnail, styles.brokenPicture, box]} testID="broken-picture">
        <MaterialCommunityIcons name="image-broken-variant" size={24} color={AppColors.greyText} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[styles.thumbnail, box]}
      onError={() => setFailed(true)}
      testID="service-picture"
    />
  );
}

/** Three square thumbnails to a line; nothing unless the value is a list with an element. */
export function _buildPicturesSection(attributes: Attributes, screenWidth: number) {
  const pictures = servicePictures(attributes);
  if (pictures.length === 0) return null;
  // On a screen 390 wide a side is (390 - 48) / 3 = 114; three of them with two gaps take 358 and
  // leave 32.
  const side = (screenWidth - 48) / 3;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Service Images</Text>
      <View style={styles.wrap}>
        {pictures.map((picture, index) => {
          // The helper returns addresses as stored, so a relative one is resolved here before it
          // is loaded. The index in the key keeps repeated pictures apart.
          const address = ApiConstants.resolveImageUrl(picture);
          return <Thumbnail key={`${index}-${address}`} address={address} side={side} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionTitle: { ...AppFonts.bold, fontSize: 16, color: AppColors.darkText, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  tileIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: {
    ...AppFonts.regular,
    flex: 1,
    fontSize: 12,
    lineHeight: 12 * 1.3,
    color: AppColors.darkText,
  },
  thumbnail: { borderRadius: 10 },
  brokenPicture: {
    backgroundColor: AppColors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
