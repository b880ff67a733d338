// What the page body and the page inbox use of questions to a page.
export { PageQuestions, type PageQuestionsProps } from './page_questions';
export { pageQuestionsProvider } from './questions_queries';
