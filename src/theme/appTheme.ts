// The app's one look: the dark theme's values for code that styles itself, and the 16-point rounding.
// The same values reach Ionic components as CSS variables through theme.css.
import type { CSSProperties } from 'react';

import { colors } from './palette';

export interface DarkTheme {
  brightness: 'dark';
  fontFamily: string;
  background: string;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  muted: string;
  outline: string;
  /** Corner radius of buttons and fields. */
  controlRadius: number;
  appBar: { background: string; titleSize: number; titleWeight: number; iconColor: string };
  button: {
    paddingX: number;
    paddingY: number;
    fontSize: number;
    fontWeight: number;
    letterSpacing: number;
  };
  field: {
    paddingX: number;
    paddingY: number;
    fill: string;
    borderWidth: number;
    focusedBorderWidth: number;
  };
}

const fontFamily = "'Outfit', system-ui, sans-serif";

export const AppTheme: { readonly darkTheme: DarkTheme } = {
  darkTheme: {
    brightness: 'dark',
    fontFamily,
    background: colors.background,
    primary: colors.gold,
    onPrimary: colors.black,
    secondary: colors.darkGold,
    onSecondary: colors.black,
    error: colors.errorRed,
    onError: colors.black,
    surface: colors.surface,
    onSurface: colors.text,
    muted: colors.muted,
    outline: colors.outline,
    controlRadius: 16,
    appBar: { background: 'rgba(11, 14, 20, 0.8)', titleSize: 20, titleWeight: 700, iconColor: colors.white },
    button: { paddingX: 24, paddingY: 16, fontSize: 16, fontWeight: 700, letterSpacing: 0.5 },
    field: { paddingX: 20, paddingY: 18, fill: colors.surface, borderWidth: 1, focusedBorderWidth: 2 },
  },
};

/** The rounded border of 16 on every corner (the registration button uses it). */
export const RoundedRectangleApp: { readonly rounded16: Readonly<CSSProperties> } = {
  rounded16: { borderRadius: 16 },
};

/**
 * The CSS blur length of a shadow given by its blur radius r: such a radius means a Gaussian sigma of
 * r * 0.57735 + 0.5, and a CSS blur length is twice the sigma.
 */
export function cssBlur(radius: number): number {
  return radius > 0 ? Math.round((radius * 0.57735 + 0.5) * 2 * 10) / 10 : 0;
}
