export { RefusedPullError } from './pulls';
export { UtilsComponent } from './utils_component';
