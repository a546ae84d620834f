// The spoken names and roles of tappable things live with the platform (its overlays use them
// too); kit components and pages take them from here.
export * from '../platform/a11y';
