import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the platform's own back button: its size, its name and its gesture. */
export const BACK_CONTROL: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
