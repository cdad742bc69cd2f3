/*
 * Draws one club as a fixed-height row, with the photo on the left and the texts and free-hosts
 * button on the right, and turns taps into navigation or a pin change. Photo, title and rating
 * lead to the landing page, the rating with a request to scroll to the reviews; the free-hosts
 * button leads to the club's own page instead. The card keeps no state of its own: whether it is
 * pinned comes from the parent, and a tap on the bookmark only reports the club's id back.
 */
import { MaterialIcons } from '../ui/Icon';
import { openAfterSending } from '../api/prefetch';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState } from '../app/useAppState';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { localizedReviews } from '../ui/format';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import type { Club } from './Club';
import { ClubCardHeroImage } from './ClubCardHeroImage';
import { clubGradient } from './clubGradient';
import { clubPhotoTag } from './clubPhotoTag';
import { FreeHostsButton } from './FreeHostsButton';
import { useOpenClubPage } from './useOpenClubPage';
import { useScreenSize } from '../ui/screenSize';
import { SharedPhotoView } from '../ui/SharedPhotoView';

/**
 * The club list computes row positions from this number without measuring: 136 plus 14 for the
 * rest of the row makes 150. A card that grew with its content would put those positions out, so
 * the styles use the same constant as the height.
 */
export const CARD_HEIGHT = 136;

const texts = {
  pin: { en: 'Pin club', ru: 'Закрепить клуб', uz: 'Klubni yuqoriga mahkamlash' },
  unpin: { en: 'Unpin club', ru: 'Открепить клуб', uz: 'Klubni yuqoridan olib tashlash' },
};

/**
 * Memoised cards compare these props by identity, so the parent should pass the same club object
 * and the same callback between renders. The callback takes the id so that one function can serve
 * all the cards.
 */
export interface ClubCardProps {
  club: Club;
  language: string;
  isFavorite: boolean;
  /** Called with the club's id. */
  onToggleFavorite: (clubId: string) => void;
}

function ClubCardView({ club, language, isFavorite, onToggleFavorite }: ClubCardProps) {
  const k = useKTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useScreenSize();
  // About a third of the width left after 32 points, kept between 112 and 132. A 390-point screen
  // gives 358 × 0.34, about 122; a 320-point one would give 98 and is raised to 112; a 600-point
  // one would give 193 and is cut to 132.
  const photoWidth = Math.min(132, Math.max(112, (width - 32) * 0.34));
  const { prefetchClubLanding } = useAppState(operations);
  const openClubPage = useOpenClubPage();
  // The page's reads go out with the tap, while the page is still being drawn.
  const openLanding = (scrollToReviews = false) => {
    // Must come before the navigation below, so that the reads are begun by the time the page is
    // asked for.
    prefetchClubLanding(club.id);
    // Navigation is handed over as a callback, not called here. The press handlers wrap
    // openLanding in arrow functions, because passing it directly would make the press event
    // arrive as scrollToReviews.
    openAfterSending(() =>
      navigation.navigate('ClubLanding', { clubId: club.id, scrollToReviews }),
    );
  };
  const openOperational = () => openClubPage(club.id);
  // Names what a tap will do, not the present state: a pinned card says "Unpin club". The selected
  // flag on the button carries the state for screen readers.
  const pinText = tr(language, isFavorite ? texts.unpin : texts.pin);
  const blue = argb(ACCENT_BLUE);

  return (
    <CardShell contentInset={0} radius={24} testID={`club-card-${club.id}`}>
      <View style={styles.card}>
        <Pressable
          onPress={() => openLanding()}
          accessibilityRole="button"
          accessibilityLabel={club.name}
          style={{ width: photoWidth }}
        >
          {/* Moves into the landing page's first photo where the platform animates it. */}
          <SharedPhotoView tag={clubPhotoTag(club.id)} style={styles.photo}>
            <ClubCardHeroImage
              imageUrl={club.heroImageUrl}
              gradient={clubGradient(club.id)}
              style={styles.photo}
            />
          </SharedPhotoView>
        </Pressable>
        <View style={styles.body}>
          <View style={styles.topRow}>
            <Pressable
              onPress={() => openLanding()}
              style={styles.titleBlock}
              accessibilityRole="link"
            >
              <FitText
                minimumFontScale={0.65}
                group="club-name"
                style={[styles.name, { color: k.ink }]}
                testID="club-title"
              >
                {club.name}
              </FitText>
              <View style={styles.addressRow}>
                <MaterialIcons name="place" size={14} color={k.muted} />
                <Text numberOfLines={1} style={[styles.address, { color: k.muted }]}>
                  {club.address}
                </Text>
              </View>
            </Pressable>
            <Tooltip title={pinText}>
              <IconButton
                icon={isFavorite ? 'bookmark' : 'bookmark-outline'}
                iconColor={isFavorite ? blue : argb(0xff94a3b8)}
                size={22}
                style={styles.pin}
                onPress={() => onToggleFavorite(club.id)}
                accessibilityLabel={pinText}
                accessibilityState={{ selected: isFavorite }}
                testID={`pin-${club.id}`}
              />
            </Tooltip>
          </View>
          <Pressable
            onPress={() => openLanding(true)}
            style={styles.ratingRow}
            accessibilityRole="link"
          >
            <MaterialIcons name="star" size={15} color={argb(0xfff59e0b)} />
            <Text style={[styles.rating, { color: k.ink }]}>{club.rating.toFixed(1)}</Text>
            <Text style={[styles.reviews, { color: blue }]} {...FIXED_COLORS}>
              {localizedReviews(language, club.reviewCount)}
            </Text>
          </Pressable>
          <View style={styles.spacer} />
          <FreeHostsButton
            language={language}
            freeHosts={club.freePCs}
            totalHosts={club.totalPCs}
            onTap={openOperational}
          />
        </View>
      </View>
    </CardShell>
  );
}

/** One club in the list: photo, name, address, rating, reviews and free hosts. */
export const ClubCard = memo(ClubCardView);

/**
 * The photo has no height of its own: the row stretches it to the card's height, while its width
 * is set inline. The spacer takes what is left in the body and so keeps the free-hosts button at
 * the bottom. The address may shrink, so a long one is cut to its single line instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: CARD_HEIGHT },
  photo: { flex: 1 },
  body: { flex: 1, paddingLeft: 12, paddingRight: 10, paddingVertical: 10 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBlock: { flex: 1, paddingTop: 2 },
  name: { ...font(800), fontSize: 16.5, letterSpacing: -0.3 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 3 },
  address: { ...font(600), fontSize: 12.5, flexShrink: 1 },
  pin: { margin: 0, marginTop: -6, marginRight: -6 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  rating: { ...font(800), fontSize: 13 },
  reviews: { ...font(700), fontSize: 12.5, marginLeft: 2 },
  spacer: { flex: 1 },
});
