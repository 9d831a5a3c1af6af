import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DetailsData, MasterClassData as DetailsMasterClassData } from '@/models/masterclass/details';
import type { CalendarAddress } from '@/utils/calendarFilter';

/** A result key lets a screen hand a value back to the screen that opened it. */
export interface ResultParams {
  resultKey?: string;
}

// Screen owners refine their own entries here.
export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  HomeCalendar: CalendarAddress | undefined;
  /** `summary`: open the class's summary once its details are known (a completed class of My Classes). */
  MasterclassDetails: ResultParams & { id: number; date: string; bookingId?: string; over?: boolean; summary?: boolean };
  MyClasses: ResultParams | undefined;
  ClassCompleted: ResultParams & { detailsData: DetailsData };
  /** `assignment`: the place in the class's assignments list of the one the page is about. */
  ClassAssignment: ResultParams & { masterClassData: DetailsMasterClassData | null; assignment?: number };
  AccountSettings: ResultParams | undefined;
  HelpAndSupport: ResultParams | undefined;
  MainSignIn: ResultParams | undefined;
  VerifyOtp: ResultParams & { contactText: string; loginType: 'phone' | 'email' };
  PhoneNumber: { loginType: 'phone' | 'email' | 'social' | 'truecaller' };
  NotFound: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** What a screen with a back arrow hands back when it closes. */
export const BACK_RESULT = Object.freeze({ back: true as const });
