// The upload dialogs draw in the overlay layer of the page's own root view, through the kit's
// root layer (in place outside any app shell).
export { RootLayer } from '../../../../kit/GlobalModal/rootLayer';
