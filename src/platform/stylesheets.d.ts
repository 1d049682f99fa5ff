// Stylesheets a browser module imports for their effect; the web bundler adds them to the page.
declare module '*.css';
