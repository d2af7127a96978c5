import '@angular/compiler';
import 'fake-indexeddb/auto';
