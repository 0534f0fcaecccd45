// Style sheets are bundled by the web build; importing one only adds it to the page.
declare module '*.css';
