// React parts of the framework: the page stack's renderer and the feedback element.
export { Router } from './Router'
export { FeedbackHost } from './FeedbackHost'
export { framework } from './index'
