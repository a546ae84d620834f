import React from 'react';
import { createRoot } from 'react-dom/client';
import type { HostPageRenderer, PageParams } from './pages';

// A stand-in for one of the host's own (native) pages, opened by a scheme jump: it names the
// page and its query, and its back button closes it like the host's own back.

function HostPage({
  name,
  params,
  close,
}: {
  name: string;
  params: PageParams;
  close: () => void;
}) {
  const entries = Object.entries(params);
  return (
    <div className="host-page" data-testid="host-page" data-name={name}>
      <div className="host-page-bar">
        <button type="button" onClick={close} aria-label="host back">
          ‹
        </button>
        <span>{name || '(empty scheme)'}</span>
      </div>
      <div className="host-page-body">
        <p>A page of the host app, outside this preview.</p>
        {entries.length > 0 ? (
          <dl>
            {entries.map(([key, value]) => (
              <React.Fragment key={key}>
                <dt>{key}</dt>
                <dd>{typeof value === 'string' ? value : JSON.stringify(value)}</dd>
              </React.Fragment>
            ))}
          </dl>
        ) : null}
      </div>
    </div>
  );
}

export const renderHostPage: HostPageRenderer = (layer, page, close) => {
  const root = createRoot(layer);
  root.render(<HostPage name={page.name} params={page.params} close={close} />);
  return () => root.unmount();
};
