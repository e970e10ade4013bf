/* global importScripts, firebase */
// The browser build's push worker for a real Firebase project; the app registers
// it only then. Firebase shows a message that has a notification part by itself
// while no page of the app is open; messages without one show nothing.
// The SDK's worker build, copied from the bundled "firebase" package and served
// by the app itself: a worker never runs code fetched from elsewhere.
importScripts('/firebase/firebase-app-compat.js', '/firebase/firebase-messaging-compat.js');

// The app passes its project's client settings in the worker's address.
const config = Object.fromEntries(new URL(self.location.href).searchParams);
if (config.projectId) {
  firebase.initializeApp(config);
  firebase.messaging();
}
