// A class's pages travel to the browser as one piece: the completed-class and assignment pages
// open over the class page, and the video player they share then stays with them instead of in
// the code every screen loads first.
export { ClassAssignmentScreen } from './class-assignment/ClassAssignmentScreen';
export { ClassCompletedScreen } from './class-completed/ClassCompletedScreen';
export { MasterclassDetailsScreen } from './masterclass-details/MasterclassDetailsScreen';
