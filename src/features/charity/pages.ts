// The charity's pages, for the page table: the web build fetches them when one is first opened.
export { AboutScreen } from './about';
export { CowSewaScreen } from './cow_sewa';
export { FreeEducationScreen } from './free_education';
export { PrivacyScreen } from './privacy';
export { RefundPolicyScreen } from './refund_policy';
export { SewaProjectScreen } from './sewa_project';
export { TermScreen } from './term';
export { TrainingCentreScreen } from './training_centre';
export { TrusteesScreen } from './trustees';
