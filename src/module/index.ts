export { Selvane } from './Selvane';
export { _SelvaneState } from './SelvaneState';
