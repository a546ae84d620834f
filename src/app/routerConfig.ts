import { pageModules, type PageComponent } from './pageModules';

// The route table: one entry per page, in a fixed order; the first entry is the fallback page
// for any route that names no screen.

export interface RouteEntry {
  /** Screen name: the route without a leading "/". */
  path: string;
  /** The page component. Read it only to draw the page: reading it loads the page's module. */
  readonly component: PageComponent;
}

/** An entry whose page module is required the first time its component is read. */
function route(path: string, load: () => PageComponent): RouteEntry {
  return {
    path,
    get component() {
      return load();
    },
  };
}

export const routerConfig: RouteEntry[] = [
  route('rn-pages/notfound/index', pageModules.notFound),
  route('rn-pages/test/index/index', pageModules.testIndex),
  route('module-digital/pages/uploadImage/index', pageModules.uploadImage),
  route('module-helmvoy/pages/agent/conversationRecord/index', pageModules.conversationRecord),
  route('rn-pages/consultation/graphic-consult/index', pageModules.graphicConsult),
  route('module-mr/pages/treat/medicalJourneyCorrection/index', pageModules.correction),
  route(
    'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    pageModules.correctionSubmit,
  ),
];
