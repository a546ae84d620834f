/*
 * Pins down the constants of the upload page: the analytics ids, the values that depend on the
 * build variant, and the forwarders to the analytics utility. Counts and a digit pattern cover the
 * id tables as a whole, and a sample of ids is compared literally.
 */
import { analyzeUtil } from '../../../../utils/analyze';
import {
  Community,
  EffectManagePage,
  EventId,
  reportEvent,
  reportPageEnd,
  reportPageStart,
} from '../constants/analytics';
import { APP_ENV, primaryColorFor, qualityCheckPathFor } from '../constants/env';

/**
 * Accepts flat and grouped tables: a text counts as one id and a group gives its values. Repeated
 * ids are kept, so the totals count entries, not distinct ids.
 */
function allIds(table: Record<string, Record<string, string>> | Record<string, string>): string[] {
  return Object.values(table).flatMap(v => (typeof v === 'string' ? [v] : Object.values(v)));
}

describe('event ids', () => {
  it('are 78 texts of 12 digits in 15 groups, and 23 effect-management ids', () => {
    const ids = allIds(EventId);
    // Arrays compare in order, so both tables must list the same groups in the same sequence.
    expect(Object.keys(EventId)).toEqual(Object.keys(Community));
    expect(ids).toHaveLength(78);
    expect(allIds(EffectManagePage)).toHaveLength(23);
    for (const id of [...ids, ...allIds(EffectManagePage)]) {
      expect(id).toMatch(/^\d{12}$/);
    }
  });

  // Most rows fix a literal; the pageExpose row instead ties two constants together, so both must
  // change as one.
  it.each([
    [EventId.UploadImage.pageShow, '001400690000'],
    [EventId.UploadImage.cameraBack, '001400690002'],
    [EventId.UploadImage.cameraDone, '001400690003'],
    [EventId.UploadImage.albumImportClick, '001400690011'],
    [EventId.NutritionPage.V0037, '001400050037'],
    [EventId.TreatmentPage.toAssess, '001400050017'],
    [EventId.TreatmentPage.tabEducationArticle, '001400050032'],
    [EventId.ReportDetail.pageShow, '001300010000'],
    [EffectManagePage.pageExpose, EventId.TreatmentPage.pageShow],
    [EffectManagePage.nutritionTabClick, '001400050059'],
  ])('%s is %s', (id, expected) => {
    expect(id).toBe(expected);
  });
});

describe('build variant', () => {
  it('is the doctors’ variant, and any other variant takes the patients’ colour', () => {
    expect(APP_ENV).toBe('qzDoctor');
    // Without an argument the helpers give the doctors' values; passing a variant reaches the
    // other branch without changing APP_ENV.
    expect(primaryColorFor()).toBe('#1040C2');
    expect(primaryColorFor('qzPatient')).toBe('#678ff9');
    expect(qualityCheckPathFor()).toBe('/dh/api/doctor/digital/treat/file/checkQuality');
    expect(qualityCheckPathFor('qzPatient')).toBe('/dh/api/wechat/mini/digital/file/checkQuality');
  });
});

describe('forwarders', () => {
  it('hand id and parameters to the utility library’s analytics', () => {
    // The spies replace methods on the shared analyzeUtil object, so they see a call only if the
    // forwarder looks the method up when it runs.
    const onEvent = jest.spyOn(analyzeUtil, 'onEvent').mockImplementation(() => undefined);
    const onPageStart = jest.spyOn(analyzeUtil, 'onPageStart').mockImplementation(() => undefined);
    const onPageEnd = jest.spyOn(analyzeUtil, 'onPageEnd').mockImplementation(() => undefined);
    reportEvent(EventId.UploadImage.caseUpload, { n: 1 });
    reportPageStart(EventId.UploadImage.pageShow, { n: 2 });
    reportPageEnd(EventId.UploadImage.pageShow, { n: 3 });
    expect(onEvent).toHaveBeenCalledWith('001400690001', { n: 1 });
    expect(onPageStart).toHaveBeenCalledWith('001400690000', { n: 2 });
    expect(onPageEnd).toHaveBeenCalledWith('001400690000', { n: 3 });
    jest.restoreAllMocks();
  });
});
