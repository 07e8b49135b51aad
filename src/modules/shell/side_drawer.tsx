import React from 'react';
import { View } from 'react-native';

// The drawer's content (the owner's menu) belongs to the KYC and plans feature; until then the
// frame opens empty.
let content: React.ComponentType | null = null;

export function registerSideDrawerContent(view: React.ComponentType): void {
  content = view;
}

export function SideDrawer() {
  const Content = content;
  return Content ? <Content /> : <View />;
}
