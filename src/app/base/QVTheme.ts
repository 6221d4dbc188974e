import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "./QVColors";

/** The app's one theme (used for light and dark mode alike); sizes are design sizes unless noted. */
const lightTheme = {
  tabBar: { labelColor: QVColors.primaryColor, labelFontSize: 16 /* × scale */ },
  divider: { color: QVColors.separateColor },
  /** No ink ripple or tap highlight anywhere. */
  splashColor: QVColors.transparent,
  highlightColor: QVColors.transparent,
  scaffoldBackgroundColor: QVColors.backGroundColor,
  bottomNavigationBar: {
    selectedItemColor: QVColors.primaryColor,
    unselectedItemColor: QVColors.accentColorDark,
  },
  appBar: {
    elevation: 0,
    iconColor: QVColors.black,
    titleColor: QVColors.h1Color,
    titleFontSize: 16 /* not scaled */,
    titleFontWeight: 600,
    backgroundColor: QVColors.white,
  },
  textField: {
    hintColor: QVColors.h3Color,
    focusColor: QVColors.primaryColor,
    focusedUnderlineColor: QVColors.h1Color,
    enabledUnderlineColor: QVColors.h4Color,
    /** Radius of the two top corners of the underline border. */
    borderTopRadius: 4,
  },
} as const;

export const QVTheme = {
  lightTheme,

  /** The theme as CSS custom properties (read by theme.css and the widgets). */
  cssVariables(scale: number = QVAdapt.scale): Record<string, string> {
    const t = lightTheme;
    return {
      "--qv-scale": String(scale),
      "--qv-primary-color": QVColors.primaryColor,
      "--qv-primary-font-color": QVColors.primaryFontColor,
      "--qv-accent-color-dark": QVColors.accentColorDark,
      "--qv-h1-color": QVColors.h1Color,
      "--qv-h2-color": QVColors.h2Color,
      "--qv-h3-color": QVColors.h3Color,
      "--qv-h4-color": QVColors.h4Color,
      "--qv-separate-color": QVColors.separateColor,
      "--qv-background-color": t.scaffoldBackgroundColor,
      "--qv-warn-color": QVColors.warnColor,
      "--qv-tab-label-color": t.tabBar.labelColor,
      "--qv-tab-label-size": `${t.tabBar.labelFontSize * scale}px`,
      "--qv-divider-color": t.divider.color,
      "--qv-bottom-bar-selected": t.bottomNavigationBar.selectedItemColor,
      "--qv-bottom-bar-unselected": t.bottomNavigationBar.unselectedItemColor,
      "--qv-app-bar-background": t.appBar.backgroundColor,
      "--qv-app-bar-icon-color": t.appBar.iconColor,
      "--qv-app-bar-title-color": t.appBar.titleColor,
      "--qv-app-bar-title-size": `${t.appBar.titleFontSize}px`,
      "--qv-app-bar-title-weight": String(t.appBar.titleFontWeight),
      "--qv-input-hint-color": t.textField.hintColor,
      "--qv-input-focus-color": t.textField.focusColor,
      "--qv-input-focused-underline": t.textField.focusedUnderlineColor,
      "--qv-input-enabled-underline": t.textField.enabledUnderlineColor,
      "--qv-input-border-radius": `${t.textField.borderTopRadius}px ${t.textField.borderTopRadius}px 0 0`,
    };
  },

  /** Puts the theme on the root element; run after the scale is fixed. */
  apply(root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(QVTheme.cssVariables())) root.style.setProperty(name, value);
  },
};
