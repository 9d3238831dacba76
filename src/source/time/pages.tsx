/*
 * Registers the order time screen, loads its code on demand and passes `args.onComplete` on to it
 * as `onCompleted`.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const OrderTimePage = loadedOnDemand(() => cataloguePages().then((module) => module.OrderTimePage));

export const timePages: FeaturePages = {
  pages: {
    orderTime: (args = {}) => (
      <OrderTimePage onCompleted={args.onComplete} isUpdate={args.isUpdate} />
    ),
  },
};
