import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackSharpIcon from '@mui/icons-material/ArrowBackSharp';
import type { ReactNode } from 'react';
import { Nav, useStatusBarIcons } from '../framework/navigation';
import type { StatusBarIcons } from '../platform/statusBar';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { assetUrl } from './assetUrl';
import { maskOf } from './cssUrl';

const GREY = '#615B6A';
const ACTION_RED = '#B20604';
const BAR_HEIGHT = 56;

/** A tab bar for under the app bar, with the height it needs. */
export interface AppBarTabBar {
  view: ReactNode;
  preferredHeight: number;
}

/** A round action button needs a name a screen reader can announce, so an icon brings its label. */
export type AppBarAction =
  | { actionIcon?: undefined; actionSvg?: undefined; actionLabel?: undefined }
  | {
      actionIcon?: ReactNode;
      /** A vector asset path; shown in place of `actionIcon` when both are given. */
      actionSvg?: string;
      /** Accessible name of the round action button. */
      actionLabel: string;
    };

export type AppBarWidgetProps = AppBarAction & {
  title?: string;
  onActionTap?: () => void;
  foregroundColor?: string;
  backgroundColor?: string;
  backIconColor?: string;
  /** The status bar's icons over the page. */
  systemOverlayStyle?: StatusBarIcons;
  /** Replaces the round action button entirely. */
  actions?: ReactNode[];
  centerTitle?: boolean;
  titleColor?: string;
  tabBar?: AppBarTabBar;
  closeOverlaysOnBack?: boolean;
  screenName?: string;
};

/** The height the bar takes, so a page can lay its content out beneath it. */
export function appBarPreferredSize(tabBar?: AppBarTabBar): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height: BAR_HEIGHT + (tabBar?.preferredHeight ?? 0) };
}

/**
 * The back arrow's rule: back when there is somewhere to go, else to the start route, so the
 * arrow never leaves a user stuck on a page opened as the first one (a link, a push message).
 */
function appBarBack(closeOverlaysOnBack: boolean, screenName?: string): void {
  void FirebaseAnalyticsService.trackClick('back', screenName, { elementType: 'icon' });
  if (Nav.canGoBack) {
    if (closeOverlaysOnBack) Nav.backClosingOverlays();
    else Nav.back();
    return;
  }
  if (Nav.currentRouteName === '/') return;
  void Nav.replaceTop('/');
}

/** The white-on-red round button of an app bar. */
export const RoundActionButton = observer(function RoundActionButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        mr: '12px',
        bgcolor: ACTION_RED,
        color: '#FFFFFF',
        '&:hover': { bgcolor: ACTION_RED },
      }}
    >
      {children}
    </IconButton>
  );
});

/** The standard top of a page: back arrow, bold title, an optional action and tab bar. */
export const AppBarWidget = observer(function AppBarWidget(props: AppBarWidgetProps) {
  const {
    title = '',
    onActionTap,
    foregroundColor = GREY,
    backgroundColor = 'transparent',
    backIconColor = GREY,
    systemOverlayStyle = 'dark',
    actions,
    centerTitle = false,
    titleColor = GREY,
    tabBar,
    closeOverlaysOnBack = true,
    screenName,
  } = props;
  useStatusBarIcons(systemOverlayStyle);
  const actionTap = () => {
    void FirebaseAnalyticsService.trackClick('app_bar_action', screenName, { elementType: 'icon' });
    onActionTap?.();
  };
  const svgUrl = assetUrl(props.actionSvg);

  let trailing: ReactNode = <Box />;
  if (actions) trailing = actions;
  else if (props.actionSvg !== undefined)
    trailing = (
      <RoundActionButton label={props.actionLabel} onTap={actionTap}>
        {svgUrl && (
          <Box
            component="span"
            aria-hidden
            sx={{
              height: 20,
              width: 20,
              bgcolor: '#FFFFFF',
              ...maskOf(svgUrl),
            }}
          />
        )}
      </RoundActionButton>
    );
  else if (props.actionIcon !== undefined)
    trailing = (
      <RoundActionButton label={props.actionLabel} onTap={actionTap}>
        {props.actionIcon}
      </RoundActionButton>
    );

  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: backgroundColor, color: foregroundColor, backgroundImage: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${BAR_HEIGHT}px !important`, height: BAR_HEIGHT, gap: 1 }}>
        <IconButton
          aria-label="back"
          onClick={() => appBarBack(closeOverlaysOnBack, screenName)}
          sx={{ ml: 0.5, color: backIconColor }}
        >
          <ArrowBackSharpIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{
            flex: 1,
            fontWeight: 700,
            color: titleColor,
            textAlign: centerTitle ? 'center' : 'start',
          }}
        >
          {title}
        </Typography>
        {trailing}
      </Toolbar>
      {tabBar && <Box sx={{ height: tabBar.preferredHeight }}>{tabBar.view}</Box>}
    </AppBar>
  );
});
