import React from 'react';
import { View } from 'react-native';

// The drawer's content (the owner's menu) comes with the account chunk, which the shell's chunk
// installs when it arrives, so the shell does not load the menu until the drawer first opens.
// Without it the frame opens empty.
let content: React.ComponentType | null = null;

export function registerSideDrawerContent(view: React.ComponentType): void {
  content = view;
}

export function SideDrawer() {
  const Content = content;
  return Content ? <Content /> : <View />;
}
