// Every preference key the app uses.
export const PrefKey = {
  themeMode: 'theme_mode',
  magnifierMode: 'vlm_senior_magnifier_mode',
  blindVoiceMode: 'vlm_blind_voice_mode',
  voiceManualOverride: 'vlm_voice_manual_override',
  bcvRate: 'vlm_bcv_usd_to_ves',
  bcvSource: 'vlm_bcv_source',
  bcvUpdatedAt: 'vlm_bcv_updated_at',
  notificationsList: 'notifications_list',
  onboardingCompleted: 'onboarding_completed',
  savedPlaces: 'vlm_saved_places',
  locationIntro: 'vlm_location_intro',
  notificationsIntro: 'vlm_notifications_intro',
  failureLog: 'vlm_failure_log',
} as const;

/** Session keys that older builds kept in plain preferences; read only to migrate them. */
export const LEGACY_SESSION_KEYS = ['auth_token', 'user_id', 'user_name', 'user_phone'] as const;
