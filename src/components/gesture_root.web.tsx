import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

// The web build keeps the gesture library out of its first page: what zooms brings its own root
// (zoom_view.web.tsx) and the carousel needs none.
export const GestureRoot: ComponentType<ViewProps> = View;
