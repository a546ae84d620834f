// The utility library's own services in the preview: an event sent through the library's
// analytics gets a device id from the sample service, and its signed record reaches the sample
// log sink, which the panel lists with the signature fields masked.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { openRoute, pageTest, previewUrl } from './harness.mjs';

describe('library analytics upload', () => {
  pageTest(
    'a sample event reaches the log sink, signed, and the panel masks its signature',
    async page => {
      await fetch(new URL('__gateway/log-records', await previewUrl()), { method: 'DELETE' });
      await openRoute(page, 'rn-pages/notfound/index');
      const panel = page.getByTestId('log-records');
      await panel.getByTestId('log-records-send').click();
      const record = panel.getByTestId('log-record').first();
      await record.waitFor({ timeout: 10000 });
      const text = await record.innerText();
      assert.match(text, /001600370001/);
      assert.match(text, /utdid preview-/);
      assert.match(text, /sign •••• · signTime ••••/);
      assert.match(text, /extra=\{"from":"preview"\}/);
      assert.equal(await record.getByTestId('log-record-sign').innerText(), 'signature ok');

      // What the sink lists never carries the signature itself.
      const listed = await (
        await fetch(new URL('__gateway/log-records', await previewUrl()))
      ).json();
      assert.equal(listed.data.length, 1);
      assert.deepEqual([listed.data[0].sign, listed.data[0].signTime], ['••••', '••••']);
    },
  );
});
