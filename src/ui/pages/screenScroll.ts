import { createContext, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** The scroll area of the screen a view sits in, for a view that must bring itself into sight. */
export const ScreenScrollContext = createContext<RefObject<ScrollViewInstance | null> | null>(null);
