import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { ApiService } from './api/api_service';
import { AppInit } from './app/app_init';
import { TavrinApp } from './app/tavrin_app';
import { installTestHooks } from './app/test_hooks';

const ready = observable.box(false);

// The native side asks for the root component as soon as the bundle loads, so it is registered at
// once and shows the app when the start-up sequence has finished.
const Entry = observer(function Entry() {
  return ready.get() ? <TavrinApp /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
});

export async function main(): Promise<void> {
  registerRootComponent(Entry);
  await AppInit.initialize();
  ApiService.init();
  installTestHooks();
  runInAction(() => ready.set(true));
  await AppInit.afterRootShown();
}
