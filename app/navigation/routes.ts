import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Parameters of the screens whose routes other screens pass data to. */
type Loose = Record<string, unknown> | undefined;

export type TabParamList = {
  cardMatch: undefined;
  likes: { initialTab?: number } | undefined;
  matches: undefined;
  menu: undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  signupWaiting: undefined;
  onboardingCountryInterests: undefined;
  login: { loading?: boolean; showSlides?: boolean; setCountry?: boolean } | undefined;
  tabBar: NavigatorScreenParams<TabParamList> | undefined;
  onboarding: { user?: unknown; missingInfo?: string[]; questions?: boolean } | undefined;
  Tabs: undefined;
  profile: undefined;
  selectCountry: undefined;
  missingInfo: { missingInfo: string[] };
  countryInterests: undefined;
  showUser: Loose;
  settings: undefined;
  likeUserInfo: Loose;
  sendLike: Loose;
  sendLikeVideo:
    | {
        receiver?: unknown;
        mediaSource?: unknown;
        mediaType?: string;
        mediaId?: string;
        imageSource?: unknown;
      }
    | undefined;
  viewLike: Loose;
  imageLightbox: { image?: string } | undefined;
  chat: Loose;
  notificationOverlay: undefined;
  exclusiveMember: { initialIndex?: number } | undefined;
  rejectedUser: undefined;
  underReview: undefined;
  onboardingProfile: undefined;
  viewSwipe: Loose;
  answerQotd: Loose;
  viewProfile: Loose;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * The stack's navigation, typed by its routes: a screen or an action takes
 * the part it uses (`Pick<RootNavigation, 'navigate' | 'goBack'>`), so a test
 * can hand it a small fake and a wrong route or parameter does not compile.
 */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A tab's navigation: its sibling tabs and, through the stack the tabs sit in, every stack route. */
export type TabNavigation = CompositeNavigationProp<BottomTabNavigationProp<TabParamList>, RootNavigation>;

/** Transition and presentation of each stack route, in registration order. */
export const ROUTE_OPTIONS: Record<RootRouteName, NativeStackNavigationOptions> = {
  signupWaiting: { animation: 'fade_from_bottom', animationDuration: 2000 },
  onboardingCountryInterests: { animation: 'slide_from_left', animationDuration: 500 },
  login: { animation: 'slide_from_left', animationDuration: 500 },
  tabBar: { animation: 'flip', animationDuration: 500 },
  onboarding: { animation: 'slide_from_left', animationDuration: 500 },
  Tabs: {},
  profile: { animation: 'slide_from_bottom', animationDuration: 500, gestureEnabled: false },
  selectCountry: { animation: 'slide_from_right', animationDuration: 500 },
  missingInfo: {},
  countryInterests: {},
  showUser: { animation: 'fade', animationDuration: 200 },
  settings: { animation: 'slide_from_bottom', animationDuration: 500, gestureEnabled: false },
  likeUserInfo: {},
  sendLike: { animation: 'fade_from_bottom', animationDuration: 500, gestureEnabled: false },
  sendLikeVideo: { animation: 'slide_from_bottom', animationDuration: 500 },
  viewLike: { animation: 'fade_from_bottom', animationDuration: 300, gestureEnabled: false },
  imageLightbox: { animation: 'slide_from_right', animationDuration: 300 },
  chat: { animation: 'slide_from_right', animationDuration: 500 },
  notificationOverlay: {},
  exclusiveMember: { animation: 'slide_from_bottom', animationDuration: 500 },
  rejectedUser: { animation: 'fade_from_bottom', animationDuration: 500, presentation: 'containedModal' },
  underReview: { animation: 'fade_from_bottom', animationDuration: 500 },
  onboardingProfile: { animation: 'slide_from_bottom', animationDuration: 500, gestureEnabled: false },
  viewSwipe: { animation: 'slide_from_right', animationDuration: 500 },
  answerQotd: { animation: 'slide_from_right', animationDuration: 500, gestureEnabled: false },
  viewProfile: { animation: 'fade', animationDuration: 100, presentation: 'transparentModal' },
};

export const ROUTE_NAMES = Object.keys(ROUTE_OPTIONS) as RootRouteName[];

/** Every stack screen carries this test id, whatever its own options. */
export const stackTestId = (route: string) => `stack-${route}-screen`;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types every useNavigation() and navigationRef call of the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
