// The HTTP library's own chunk on the web build, loaded with the first request.
export { default } from 'axios';
