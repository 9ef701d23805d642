/** Sizes in density-independent units. */
export const dimens = {
  text_xxl: 22,
  text_extra_large: 20,
  text_large: 18,
  text_medium: 16,
  text_small: 14,
  text_extra_small: 10,
  container_spacing: 20,
  action_bar_height: 48,
  action_bar_text_size: 16,
  primary_button_height: 48,
} as const;
