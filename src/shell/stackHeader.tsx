import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the platform's own header: VoiceOver and TalkBack start a new screen at its title. */
export const STACK_HEADER: Pick<NativeStackNavigationOptions, 'header'> = {};
