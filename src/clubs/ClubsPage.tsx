/*
 * Shows the club list from the app state, passing it through the search filter and then the
 * pinned-first sort before drawing the cards. The stored pins are asked for once the page is
 * mounted, so the first drawing may come before them and the order may change when they arrive.
 * Until there is any club to show, a skeleton stands in for the list.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { FitGroup } from '../ui/FitGroup';
import { PageFrameList } from '../ui/PageFrameList';
import { tr } from '../ui/i18n';
import type { Club } from './Club';
import { CARD_HEIGHT, ClubCard } from './ClubCard';
import { ClubListSkeleton } from './ClubListSkeleton';
import { CLUB_SEARCH_HEIGHT, ClubSearchBar } from './ClubSearchBar';
import { filterClubs, isSearching } from './clubSearch';
import { sortClubs } from './favorites';
import { NoClubsFound } from './NoClubsFound';

// A card and the gap under it.
const ROW_HEIGHT = CARD_HEIGHT + 2 + 12;

/**
 * Made once outside the component, so each render passes the same element and a redraw of the page
 * does not by itself redraw the search bar.
 */
const searchBar = <ClubSearchBar />;
const loadingHeader = (
  <>
    {searchBar}
    <ClubListSkeleton />
  </>
);

/** The Clubs tab: every club the search keeps as a card, pinned clubs first. */
export function ClubsPage() {
  const language = useLanguage();
  const clubs = useAppState((app) => app.clubs);
  const loading = useAppState((app) => app.clubsLoading);
  const favorites = useAppState((app) => app.favoriteClubIds);
  const search = useAppState((app) => app.clubSearch);
  const { loadFavorites, toggleFavorite } = useAppState(operations);

  useEffect(() => {
    void loadFavorites();
  }, [loadFavorites]);

  // Gets a new identity only when the favourites array does; both the sorted list and the row
  // renderer depend on that.
  const pinned = useMemo(() => new Set(favorites), [favorites]);
  const sorted = useMemo(
    () => sortClubs(filterClubs(clubs, search), pinned),
    [clubs, search, pinned],
  );

  // Also passed to the list as extraData: a change of language leaves the sorted data as it was,
  // and the new function is what makes the rows redraw.
  const renderItem = useCallback<ListRenderItem<Club>>(
    ({ item }) => (
      <ClubCard
        club={item}
        language={language}
        isFavorite={pinned.has(item.id)}
        onToggleFavorite={toggleFavorite}
      />
    ),
    [language, pinned, toggleFavorite],
  );

  const title = tr(language, { en: 'Clubs', ru: 'Клубы', uz: 'Klublar' });
  // Both conditions count: a reload with clubs already shown keeps the cards on screen.
  if (clubs.length === 0 && loading) {
    return (
      <PageFrameList
        title={title}
        showTitle={false}
        data={[]}
        renderItem={null}
        ListHeaderComponent={loadingHeader}
      />
    );
  }
  // Every card's name and free-hosts word take one size, whatever each needs alone.
  return (
    <FitGroup>
      <PageFrameList<Club>
        title={title}
        showTitle={false}
        data={sorted}
        extraData={renderItem}
        keyExtractor={(club, index) => `${club.id}#${index}`}
        renderItem={renderItem}
        ListHeaderComponent={searchBar}
        // An empty catalogue shows an empty page; only a search that keeps nothing says so.
        ListEmptyComponent={isSearching(search) && clubs.length > 0 ? NoClubsFound : null}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: CLUB_SEARCH_HEIGHT + ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={8}
        windowSize={7}
        testID="clubs-list"
      />
    </FitGroup>
  );
}
