/** Every key the app keeps in the encrypted store. */
export const storageKeys = {
  session: 'varidir_session_v1',
  profile: 'varidir_profile_v1',
  darkMode: 'varidir_dark_mode_v1',
  language: 'varidir_language_v1',
  clubsCache: 'varidir_clubs_cache_v1',
  // This odd name is what installed apps already hold their pins under.
  favoriteClubs: 'wyxlkcp_xgxwkcba_enxuh_d2',
  homePostersCache: 'varidir_home_posters_cache_v1',
  pendingPairing: 'varidir_pending_pairing_v1',
  runningSessions: 'varidir_running_sessions_v1',
  hostIntent: 'varidir_host_intent_v1',
} as const;
