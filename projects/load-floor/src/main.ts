/*
 * A minimal Angular app: the root component holds just a router outlet, and the route table leads
 * to a single sign-in form. ngModel ties the inputs to the component's fields, and submitting sets
 * a flag that draws a line of text; nothing is sent.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet, type Routes } from '@angular/router';

/**
 * The smallest page the load bench compares the app with: the same framework
 * and builder, the router and one template-driven form, nothing else.
 */
@Component({
  selector: 'floor-sign-in',
  imports: [FormsModule],
  template: `
    <h1>Sign in</h1>
    <form (ngSubmit)="sent = true">
      <label>User name <input name="username" [(ngModel)]="username" required /></label>
      <label
        >Password <input name="password" type="password" [(ngModel)]="password" required
      /></label>
      <button type="submit">Sign in</button>
    </form>
    @if (sent) {
      <p>Sent.</p>
    }
  `,
})
class SignInComponent {
  username = '';
  password = '';
  sent = false;
}

@Component({
  selector: 'floor-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
class FloorComponent {}

/**
 * The router takes the first route that matches, so the wildcard has to stay last; placed first,
 * it would catch auth/login too.
 */
const routes: Routes = [
  { path: 'auth/login', component: SignInComponent },
  { path: '**', redirectTo: 'auth/login' },
];

// A rejected start is logged by its message alone, without the stack.
bootstrapApplication(FloorComponent, { providers: [provideRouter(routes)] }).catch(
  (error: unknown) => console.error(error instanceof Error ? error.message : 'start failed'),
);
