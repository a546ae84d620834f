import React from 'react';
import { View } from 'react-native';
import { nativeAnalyzeUtil } from '../../host/analytics';
import { useDidHide, useDidShow } from '../../host/hooks';

export interface MPageEventProps {
  /** The page's analytics id; empty sends nothing. */
  eventId?: string;
  params?: Record<string, unknown>;
  /** The page's route, as the host's show and hide events name it. */
  currentRouter: string;
}

function send(
  kind: 'onPageStart' | 'onPageEnd',
  eventId: string | undefined,
  params?: Record<string, unknown>,
) {
  if (!eventId) {
    return;
  }
  try {
    nativeAnalyzeUtil[kind]({ eventId, params });
  } catch (error) {
    // Without the host bridge the page simply records nothing.
    console.warn(`[MPageEvent] ${kind} not sent`, error);
  }
}

/** Sends the analytics page start at every show of its page and the page end at every hide. */
export function MPageEvent({ eventId, params, currentRouter }: MPageEventProps) {
  useDidShow(() => send('onPageStart', eventId, params), currentRouter);
  useDidHide(() => send('onPageEnd', eventId, params), currentRouter);
  return <View />;
}
