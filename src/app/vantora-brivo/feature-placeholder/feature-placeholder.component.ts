import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { CommonHeaderComponent } from '../common-header/common-header.component';

/**
 * Stands in for a feature screen that is not in the app yet: the common header
 * and the name of the route it answers. A route may give a back target in its
 * data as `prevPage`, with ":name" parts filled from the route's parameters.
 */
@Component({
  selector: 'brivo-feature-placeholder',
  imports: [CommonHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <brivo-common-header [title]="name" [prevPage]="prevPage()" />
    <main class="feature-placeholder container py-4 text-center" data-testid="feature-placeholder">
      <p class="route-name fw-bold mb-1">{{ name }}</p>
      @for (param of paramList(); track param.key) {
        <p class="route-param small mb-0">{{ param.key }}: {{ param.value }}</p>
      }
    </main>
  `,
})
export class FeaturePlaceholderComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { requireSync: true });

  /**
   * The route's path as the route table writes it ("userProfile/:user_id"); for an
   * empty path, that of the nearest enclosing route that has one ("nuvi-story").
   */
  readonly name =
    [...this.route.snapshot.pathFromRoot].reverse().find((r) => r.routeConfig?.path)?.routeConfig
      ?.path ?? '';

  readonly paramList = computed(() => {
    const params = this.params();
    return params.keys.map((key) => ({ key, value: params.get(key) ?? '' }));
  });

  readonly prevPage = computed(() => {
    const template: unknown = this.route.snapshot.data['prevPage'];
    if (typeof template !== 'string' || template === '') return '';
    const params = this.params();
    return template.replace(/:(\w+)/g, (_, key: string) =>
      encodeURIComponent(params.get(key) ?? ''),
    );
  });
}
