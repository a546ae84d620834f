import React, { useEffect, useState } from 'react';
import { useLaterShows, useRouter, type PageProps } from '../../../host/hooks';
import { usePageOverlay } from '../../../platform/framework';
import * as graphicConsultApi from './graphicConsultApi';
import { GraphicConsultStore } from './GraphicConsultStore';
import { GraphicConsultView } from './GraphicConsultView';

function routeStatus(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'onGoing' : String(value);
}

/** The doctor's list of consultation sessions, ongoing or finished by the route's `sessionStatus`. */
export function GraphicConsultPage(props: PageProps) {
  const router = useRouter(props);
  const status = routeStatus(router.params.sessionStatus);
  const overlay = usePageOverlay();
  const [store] = useState(() => new GraphicConsultStore(status, graphicConsultApi, overlay));

  useEffect(() => {
    void store.start(status);
  }, [store, status]);

  // The host's first show is the first display, which the start's load serves.
  useLaterShows(() => void store.refreshOnShow(), router.path ?? '');

  useEffect(() => () => store.dispose(), [store]);

  return <GraphicConsultView store={store} />;
}

export default GraphicConsultPage;
