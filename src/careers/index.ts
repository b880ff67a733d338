// What other features use of the careers: the field pictures and providers.
export { NavyGround, careerPicture, fieldPhotos } from './career_picture';
export type { FieldPhotos } from './career_picture';
export {
  careerProvider,
  exploreHubProvider,
  exploreProvider,
  fieldsProvider,
  saveCareer,
} from './careers_queries';
export { CareerSection } from './kit/career_section';
