// The two forms, loaded together when the dashboard first opens one.
export { openFigureForm } from './figure_form';
export { openStoryForm } from './story_form';
