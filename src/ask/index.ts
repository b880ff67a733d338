// What other features use of the assistant.
export { AskAnswer } from './ask_answer';
export { askContext } from './ask_rules';
export { AskAction } from './ask_action';
