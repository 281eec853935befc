export { WarningQuestion, type WarningQuestionProps } from './warning-question';
